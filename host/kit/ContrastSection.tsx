import { useLayoutEffect, useRef, useState } from 'react';
import { AppFilledButton } from '../../src/core/ui/buttons/AppFilledButton';
import { AppOutlinedButton } from '../../src/core/ui/buttons/AppOutlinedButton';
import { AppTextButton } from '../../src/core/ui/buttons/AppTextButton';
import { contrastRatio, toHex } from '../../src/core/ui/theme/contrast';
import { contrastMoreClass } from '../../src/core/ui/theme/contrastPreference';

/** The theme's colours (theme.css), each shown as text on white and as a ground for white text. */
const palette = [
  '--kit-accent',
  '--kit-grey',
  '--kit-secondary-text',
  '--kit-ios-grey',
  '--kit-hint',
  '--kit-light-blue',
  '--kit-error',
  '--kit-success',
  '--kit-warning',
  '--kit-delete-red',
] as const;

function rgbToHex(rgb: string): string {
  const channels = rgb.match(/\d+/g)?.slice(0, 3).map(Number) ?? [0, 0, 0];
  return toHex(channels as [number, number, number]);
}

/** One palette, as the page draws it under its class: the colour each variable gives and its contrast. */
function Palette({ more }: { more: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [colours, setColours] = useState<Record<string, string>>({});
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const found: Record<string, string> = {};
    for (const name of palette) {
      const probe = element.querySelector<HTMLElement>(`[data-colour="${name}"]`);
      if (probe) found[name] = rgbToHex(getComputedStyle(probe).color);
    }
    setColours(found);
  }, []);
  return (
    <div
      ref={box}
      className={`kit-palette ${more ? contrastMoreClass : ''}`}
      data-testid={more ? 'palette-more' : 'palette-brand'}
    >
      <h3 className="kit-palette-title">{more ? 'More contrast' : 'Brand colours'}</h3>
      {palette.map((name) => {
        const hex = colours[name] ?? '';
        return (
          <div key={name} className="kit-palette-row">
            <span className="kit-palette-text" data-colour={name} style={{ color: `var(${name})` }}>
              {name.replace('--kit-', '')}
            </span>
            <span className="kit-palette-chip" style={{ background: `var(${name})` }}>
              {hex}
            </span>
            <span className="kit-palette-ratio">
              {hex ? `${contrastRatio(hex, '#ffffff').toFixed(2)}:1` : ''}
            </span>
          </div>
        );
      })}
      <div className="kit-row kit-wrap">
        <AppFilledButton text="Filled" onPressed={() => undefined} />
        <AppOutlinedButton text="Outlined" onPressed={() => undefined} />
        <AppTextButton text="Text" onPressed={() => undefined} />
      </div>
    </div>
  );
}

/**
 * The brand colours beside their high-contrast variants, which the screens take when the user asks for more
 * contrast: each with its contrast against white (4.5:1 and more for text, 3:1 for controls).
 */
export function ContrastSection() {
  return (
    <div className="kit-palettes">
      <Palette more={false} />
      <Palette more />
    </div>
  );
}
