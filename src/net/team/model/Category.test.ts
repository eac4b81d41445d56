/*
 * Checks how the position catalogue records and the manager's PIN are decoded, and how positions
 * and categories are written back, all in memory. Most cases build on one minimal position and
 * change a single thing, so a failure points at the key concerned.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/utils/json';
import { Categories } from './Categories';
import { ManagerPin } from './ManagerPin';
import { Category, Position } from './Position';

/**
 * Holds just the three keys a position requires.
 */
const position = { code: 'SRV', id: 1, name: 'Server' };

describe('position catalogue records', () => {
  // A null "positions" counts as not there, so "Position" is read instead. An empty "positions"
  // list does count, so it wins and the result stays empty.
  it.each([
    ['"positions"', { id: 1, positions: [position] }, ['SRV']],
    ['"Position"', { id: 1, Position: [position] }, ['SRV']],
    ['"positions" null and "Position"', { id: 1, positions: null, Position: [position] }, ['SRV']],
    ['"positions" over "Position"', { id: 1, positions: [], Position: [position] }, []],
    ['neither', { id: 1 }, []],
  ])('reads a category whose positions come under %s', (_name, json, codes) => {
    const category = Category.fromJson(json);
    expect(category.positions.map((p) => p.code)).toEqual(codes);
    // A category fills a missing code or name with an empty text, whereas a position without a
    // name fails.
    expect([category.code, category.name]).toEqual(['', '']);
  });

  it('fails without the required keys', () => {
    expect(() => Category.fromJson({ code: 'C' })).toThrow(DecodingError);
    expect(() => Position.fromJson({ code: 'C', id: 1 })).toThrow(/name/);
    expect(() => Position.fromJson({ ...position, tips: [{ is_tipped: true }] })).toThrow(
      /tips\[0\]\.start_date/,
    );
  });

  it('writes a position with "category" and "effective_date" always and "tips" and "color" only when present', () => {
    expect(Position.fromJson(position).toJson()).toEqual({
      category: null,
      code: 'SRV',
      id: 1,
      name: 'Server',
      effective_date: null,
    });
    const full = {
      category: { positions: [], code: 'FOH', id: 9, name: 'Front' },
      code: 'SRV',
      id: 1,
      name: 'Server',
      tips: [{ is_tipped: true, start_date: '2024-01-01' }],
      color: '#123',
      effective_date: '2024-01-01',
    };
    const written = Position.fromJson(full).toJson();
    expect(written).toEqual(full);
    // toEqual ignores key order, so the order is compared separately: "effective_date" has to come
    // after the optional "tips" and "color".
    expect(Object.keys(written)).toEqual(Object.keys(full));
  });

  it('reads the categories answer and tells a missing list from an empty one', () => {
    const answer = Categories.fromJson({
      position_categories: [{ id: 9, code: 'FOH', name: 'Front', positions: [position] }],
    });
    expect(answer.positionCategories?.[0].positions[0].name).toBe('Server');
    // Undefined here means that the answer had no list, which differs from a brand with no
    // categories.
    expect(Categories.fromJson({}).positionCategories).toBeUndefined();
    expect(Categories.fromJson(answer.toJson())).toEqual(answer);
  });

  it('reads the manager PIN and requires it', () => {
    // The PIN is text, so its leading zeros survive; as a number, 0042 would become 42.
    expect(ManagerPin.fromJson({ user: { pin: '0042' } }).user.pin).toBe('0042');
    expect(() => ManagerPin.fromJson({ user: {} })).toThrow(/user\.pin/);
    expect(() => ManagerPin.fromJson({})).toThrow(/user/);
  });
});
