/*
 * Shows the generic multi-select list next to sample team-member rows. The list is driven by a
 * view model that fills itself from a fixed set of names and logs each load. The rows use two
 * members built from JSON, with leave dates computed relative to the day the module was loaded.
 */
import { useEffect, useState } from 'react';
import { GenericSelector } from '../../src/core/selector/GenericSelector';
import { GenericSelectorViewModel } from '../../src/core/selector/GenericSelectorViewModel';
import { SelectableItem } from '../../src/core/selector/SelectableItem';
import { SelectionMode } from '../../src/core/selector/SelectionMode';
import { TeamMember } from '../../src/net/team/model/TeamMember';
import {
  TeamMemberSelectAllItem,
  TeamMemberSelectorItem,
} from '../../src/ui/common/employee_selector/TeamMemberSelectorItem';
import { KitLog } from './KitLog';

const names = ['Joanne Abbott', 'Bob Ferris', 'Anna Lindqvist', 'Hannah Okoro', 'Carl Brandt', 'Dana Ruiz'];

/** The kit's selector: a few names, several may be ticked, and a pull reloads them. */
class KitNamesSelector extends GenericSelectorViewModel<string> {
  /**
   * The base class is configured by super before start is called, so creating the object is enough
   * to set it going.
   */
  constructor() {
    super(true, undefined, { selectionMode: SelectionMode.multi, isAllSelectedWhenAllItemsSelected: true });
    this.start();
  }

  /**
   * A forced refresh skips setLoading and is logged as "selector load (refresh)". Both paths
   * replace the list and end with hideLoading.
   */
  async loadContent({ forceRefresh = false } = {}): Promise<void> {
    if (!forceRefresh) this.setLoading();
    KitLog.add(`selector load${forceRefresh ? ' (refresh)' : ''}`);
    // Ids count from 1, so 'Joanne Abbott' is 1 and 'Dana Ruiz' is 6.
    this.setList(names.map((name, i) => new SelectableItem(i + 1, name, name)));
    this.hideLoading();
  }
}

/**
 * Taken once at module load, so the leave period and the rows' current date agree.
 */
const today = new Date();
/**
 * Shifts by whole days in milliseconds (-3 is -259,200,000) and keeps the first ten characters,
 * the UTC date.
 */
const iso = (days: number) => new Date(today.getTime() + days * 86_400_000).toISOString().slice(0, 10);
const manager = TeamMember.fromJson({
  id: 1,
  first_name: 'Mia',
  last_name: 'Boss',
  types: ['EMPLOYER', 'EMPLOYEE'],
  positions: [{ code: 'MGR', name: 'Shift Lead' }],
});
/**
 * The leave runs from three days back to ten days ahead, so today falls inside it whenever the
 * page is opened.
 */
const onLeave = TeamMember.fromJson({
  id: 2,
  first_name: 'Ana',
  last_name: 'Lopez',
  types: ['EMPLOYEE'],
  positions: [
    { code: 'COOK', name: 'Line Cook' },
    { code: 'PREP', name: 'Prep Cook' },
  ],
  blocked_periods: [{ start_date: iso(-3), end_date: iso(10), type: 'LOA' }],
});

/** The generic selector and the team-member rows of the employee selector. */
export function SelectorKitSection() {
  // One view model per mount; the effect below disposes of it on unmount.
  const [vm] = useState(() => new KitNamesSelector());
  useEffect(() => () => vm.dispose(), [vm]);
  // Fills in defaults for a row. blockedMessage is passed on untouched, so the manager row gets
  // undefined and the leave row an empty string.
  const member = (
    m: TeamMember,
    extra: { isSelected?: boolean; highlightText?: string; blockedMessage?: string },
  ) => (
    <TeamMemberSelectorItem
      member={m}
      name={m.fullName}
      highlightText={extra.highlightText ?? ''}
      isSelected={extra.isSelected ?? false}
      currentBrandDate={today}
      scheduleDateMills={-1}
      hasAnonymousScheduleService={false}
      hasVSLService={false}
      isAddingEditingShift={true}
      managerText="Manager"
      blockedMessage={extra.blockedMessage}
    />
  );
  return (
    <section className="kit-section" data-testid="section-selector">
      <h2 className="kit-section-title">Selector</h2>
      <div
        className="kit-selector-demo"
        style={{ height: 420, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <GenericSelector viewModel={vm} showSelectAll selectAllText="Select All" />
      </div>
      <div className="kit-selector-members">
        <TeamMemberSelectAllItem text="All Employees" isSelected />
        {member(manager, { isSelected: true })}
        {member(onLeave, { highlightText: 'lo', blockedMessage: '' })}
      </div>
    </section>
  );
}
