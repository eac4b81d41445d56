import { Children, type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { afterNextFrame } from '../utils/ownTask';
import { usePageStages } from './pageStages';

// Laid out with the page (its fonts are looked up for it), but of no size, never painted, focused or read out.
const box: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'strict',
};

/**
 * Texts in a list's row fonts, laid out out of sight while the list's data is on its way. The first layout with a
 * font of a new size or weight looks the font up and asks the system how to draw it, and a screenful of new rows
 * does that for all of its fonts in one frame, together with the rows themselves. Laid out before, in frames of
 * their own (one child, a font or two, per frame), that frame only lays the rows out. Starts after the frame that
 * shows the page (a page put together out of sight lays out its own parts' fonts first); the screen takes it away
 * once its rows are shown. It holds no data: each child is the rows' own classes around a placeholder letter.
 */
export function FontsWarmUp({ children }: { children: ReactNode }) {
  const texts = Children.toArray(children);
  const count = texts.length;
  const stages = usePageStages();
  const [joined, setJoined] = useState(0);
  useEffect(() => {
    if (joined >= count) return;
    const join = () => afterNextFrame(() => setJoined(joined + 1));
    if (joined > 0 || !stages) return join();
    let cancel = () => {};
    const drop = stages.afterBody(() => {
      cancel = join();
    });
    return () => {
      drop();
      cancel();
    };
  }, [stages, joined, count]);
  if (joined === 0) return null;
  return (
    <div style={box} aria-hidden="true" inert>
      {texts.slice(0, joined)}
    </div>
  );
}
