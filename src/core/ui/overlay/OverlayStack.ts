import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly id: number;
  /** Draws the overlay; called again whenever the entry changes. */
  render(): ReactNode;
  /** For banners: how urgently a screen reader reads it; errors interrupt, the rest waits (the default). */
  readonly politeness?: 'assertive' | 'polite';
}

/**
 * The overlays (banners, sheets) currently shown, bottom first. Imperative calls add entries here and the one
 * `KitOverlayHost` of the root view draws them; without a mounted host they still time out and settle.
 */
export class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  newId(): number {
    return this.nextId++;
  }

  add(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
    this.changed();
  }

  remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changed();
  }

  /** An entry changed its state: draw it again. */
  refresh(): void {
    this.entries = [...this.entries];
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const bannerOverlays = new OverlayStack();
export const sheetOverlays = new OverlayStack();
