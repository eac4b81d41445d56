/** The shapes under an SVG root as plain data: tag, attributes by name, children. */
export interface SvgShape {
  tag: string;
  attributes: Record<string, string>;
  children: SvgShape[];
}

function shapesOf(element: Element): SvgShape[] {
  return [...element.children].map((child) => ({
    tag: child.tagName.toLowerCase(),
    attributes: Object.fromEntries([...child.attributes].map((a) => [a.name, a.value])),
    children: shapesOf(child),
  }));
}

/**
 * The first SVG root of `markup` (a DOM environment is needed): its view box, whether it is hidden from
 * assistive technology, and its shapes, to hold a drawing made in place to the picture file it copies.
 */
export function svgDrawing(markup: string): {
  viewBox: string | null;
  ariaHidden: string | null;
  shapes: SvgShape[];
} {
  const host = document.createElement('div');
  host.innerHTML = markup;
  const svg = host.querySelector('svg');
  if (!svg) throw new Error('no picture');
  return {
    viewBox: svg.getAttribute('viewBox'),
    ariaHidden: svg.getAttribute('aria-hidden'),
    shapes: shapesOf(svg),
  };
}
