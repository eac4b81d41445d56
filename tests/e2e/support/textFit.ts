import type { Frame } from 'playwright-core';

/** Text that the screen does not show in full: where it is, what it says, and what cuts it. */
export interface TextProblem {
  /** The element holding the text, as tag.class path of its last three steps. */
  where: string;
  text: string;
  kind: 'clipped' | 'overflows its box' | 'ellipsized title';
  /** The box that clips it. */
  by?: string;
}

/**
 * Looks at every piece of text the user can see in the module's frame (through Ionic's shadow roots too) and
 * reports each that is cut by a box that clips it (overflow hidden or clip, an ellipsis, a line clamp) or
 * that runs out of its own element's box. Text inside a scroller is judged up to the scroller only (it can be
 * scrolled to); text that lies wholly outside a clipping box is parked there on purpose (pager pages, visually
 * hidden labels) and is left out. An app bar title that wrapped to its two lines and then ellipsized is told
 * apart: its whole text stays in the document for assistive technology.
 */
export function textProblems(frame: Frame): Promise<TextProblem[]> {
  return frame.evaluate(() => {
    const problems: { where: string; text: string; kind: string; by?: string }[] = [];
    const slack = 1;
    const parentOf = (node: Node): Element | null => {
      const slotted = (node as Element | Text).assignedSlot;
      if (slotted) return slotted;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const describe = (el: Element) => {
      const steps: string[] = [];
      for (let e: Element | null = el; e && steps.length < 3; e = parentOf(e)) {
        const cls =
          typeof e.className === 'string' ? e.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
        steps.unshift(cls ? `${e.localName}.${cls}` : e.localName);
      }
      return steps.join(' > ');
    };
    const clipsX = (cs: CSSStyleDeclaration) => cs.overflowX === 'hidden' || cs.overflowX === 'clip';
    const clipsY = (cs: CSSStyleDeclaration) => cs.overflowY === 'hidden' || cs.overflowY === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';

    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          continue;
        }
        const text = node.textContent?.trim() ?? '';
        let owner = parentOf(node);
        if (!text || !owner || owner.localName === 'style' || owner.localName === 'script') continue;
        // A slot draws no box of its own: the text is laid out in the element around it.
        while (owner && getComputedStyle(owner).display === 'contents') owner = parentOf(owner);
        if (!owner) continue;
        const ownStyle = getComputedStyle(owner);
        if (ownStyle.visibility !== 'visible' || ownStyle.display === 'none') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (owner.closest('.zelto-page-below, .zelto-page-leave, [aria-hidden="true"]')) continue;

        // Runs out of its own element (which does not clip): it lies over whatever is beside it.
        // A space at the end of a line may hang past the edge (pre-wrap text): a third of an em is no overflow.
        const ownBox = owner.getBoundingClientRect();
        const hang = Math.max(slack, Number.parseFloat(ownStyle.fontSize) / 3);
        if (
          !clipsX(ownStyle) &&
          ownStyle.display !== 'inline' &&
          (box.right > ownBox.right + hang || box.left < ownBox.left - hang)
        ) {
          problems.push({ where: describe(owner), text, kind: 'overflows its box' });
          continue;
        }
        // Cut by itself or by a clipping box above it, up to the first scroller.
        for (let el: Element | null = owner; el; el = parentOf(el)) {
          const cs = getComputedStyle(el);
          const r = el.getBoundingClientRect();
          const x = clipsX(cs) || cs.textOverflow === 'ellipsis';
          const clamp = cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '';
          const y = clipsY(cs) || clamp;
          if (x || y) {
            if (r.width <= 1 || r.height <= 1) break;
            const apart =
              box.right <= r.left || box.left >= r.right || box.bottom <= r.top || box.top >= r.bottom;
            if (apart) break;
            const cutX = x && (box.right > r.right + slack || box.left < r.left - slack);
            const cutY =
              y &&
              (box.bottom > r.bottom + slack ||
                box.top < r.top - slack ||
                ((clamp || el === owner) && el.scrollHeight > el.clientHeight + slack));
            const cutSelf = x && el === owner && el.scrollWidth > el.clientWidth + slack;
            if (cutX || cutY || cutSelf) {
              const title = el.closest('.kit-app-bar-title');
              const wrapped = title?.querySelector('[data-fit="wrapped"]');
              problems.push({
                where: describe(owner),
                text,
                kind: wrapped ? 'ellipsized title' : 'clipped',
                by: el === owner ? 'itself' : describe(el),
              });
              break;
            }
          }
          if (scrolls(cs.overflowY) || scrolls(cs.overflowX)) break;
        }
      }
    };
    visit(document);
    return problems as {
      where: string;
      text: string;
      kind: 'clipped' | 'overflows its box' | 'ellipsized title';
      by?: string;
    }[];
  });
}

/** A control whose touch target is smaller than the platform's minimum. */
export interface SmallTarget {
  where: string;
  name: string;
  width: number;
  height: number;
}

/**
 * The controls the user can see (buttons, links, Ionic's buttons, checkboxes and tabs) whose box is smaller
 * than `min` × `min` CSS pixels. A link or button inside a line of text (display inline) is sized by its text
 * and left out, as the guidelines leave it out.
 */
export function smallTargets(frame: Frame, min: number): Promise<SmallTarget[]> {
  return frame.evaluate((minimum) => {
    const selector =
      'button, a[href], [role="button"], ion-button, ion-fab-button, ion-back-button, ion-segment-button, ion-checkbox, input[type="checkbox"], input[type="radio"]';
    const found: { where: string; name: string; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      // Ionic's own inner button is measured through its host.
      if (
        el.localName === 'button' &&
        el.closest('ion-button, ion-fab-button, ion-back-button, ion-segment-button')
      )
        continue;
      if (el.closest('.zelto-page-below, .zelto-page-leave, [aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'inline' || style.visibility !== 'visible') continue;
      // A control that follows text on its line ("…See more") is part of the sentence.
      const before = el.previousSibling;
      if (before?.nodeType === Node.TEXT_NODE && before.textContent?.trim()) continue;
      // A checkbox or radio inside its label is tapped through the whole label.
      const box = (el.localName === 'input' ? (el.closest('label') ?? el) : el).getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      if (box.width + 0.5 >= minimum && box.height + 0.5 >= minimum) continue;
      const cls =
        typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
      found.push({
        where: cls ? `${el.localName}.${cls}` : el.localName,
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    }
    return found;
  }, min);
}
