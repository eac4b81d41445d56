declare global {
  interface Window {
    /** What the kit's buttons did, in order; the end-to-end tests read it. */
    kitLog: string[];
    /** Delivers a message from the (played) host to the kit's bridge. */
    kitReceive?: (text: string) => void;
  }
}

window.kitLog = [];

export const KitLog = {
  add(entry: string): void {
    window.kitLog.push(entry);
    window.dispatchEvent(new CustomEvent('kitlog', { detail: entry }));
  },
};
