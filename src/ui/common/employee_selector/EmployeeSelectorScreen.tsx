/*
 * Shows the employee selector and closes it with the chosen members. The route argument becomes a
 * setting and preselected ids, from which the view model is built; GenericSelector draws the list
 * from that model, while the frame around it listens to a few single values. Save reads the
 * selection from the model and pops it as the result, which is what the promise of
 * EmployeeSelectorPage.push resolves with.
 */
import { useCallback, useState } from 'react';
import { appNavigator, useRouteArgs, useScreenReady } from '../../../app/navigation';
import { useNotifierValue } from '../../../core/base/useNotifierValue';
import { useOwnedViewModel } from '../../../core/base/useOwnedViewModel';
import { GenericSelector } from '../../../core/selector/GenericSelector';
import type { SelectableItem } from '../../../core/selector/SelectableItem';
import { AdaptiveAppScaffold, AppBarAction } from '../../../core/ui';
import { FontsWarmUp } from '../../../core/ui/FontsWarmUp';
import { S } from '../../../generated/intl';
import type { TeamMember } from '../../../net/team/model/TeamMember';
import { employeeSelectorDependencies } from './dependencies';
import {
  type EmployeeSelectorArgs,
  type EmployeeSelectorResult,
  extraIsAllSelected,
  extraSelectedItems,
  readEmployeeSelectorArgs,
} from './EmployeeSelectorPage';
import { EmployeeSelectorTypeTexts } from './EmployeeSelectorType';
import { EmployeeSelectorViewModel } from './EmployeeSelectorViewModel';
import { EmployeesSelectionBlockingReason, warningMessageString } from './EmployeesSelectionBlockingReason';
import {
  kTeamMemberRowHeight,
  TeamMemberSelectAllItem,
  TeamMemberSelectorItem,
  teamMemberRowFonts,
} from './TeamMemberSelectorItem';

/**
 * The manager picks one or more members of the selected brand's team, as the route's setting says. Save
 * closes with the chosen members; back closes with nothing. A wrong setting fails the page.
 */
export default function EmployeeSelectorScreen() {
  const { path, extra } = useRouteArgs();
  // The initializer runs on the first render only, so later renders keep the same args object. It
  // also means a malformed argument throws while rendering, before any view model exists.
  const [args] = useState(() => readEmployeeSelectorArgs(extra));
  return <EmployeeSelector path={path} args={args} />;
}

function EmployeeSelector({ path, args }: { path: string; args: EmployeeSelectorArgs }) {
  const s = S.of();
  const vm = useOwnedViewModel(
    () => new EmployeeSelectorViewModel(args.setting, args.preselectedIds, employeeSelectorDependencies()),
  );
  const { setting } = vm;
  const type = setting.employeeSelectorType;
  // The frame follows only what it shows: a keystroke or a tick redraws the list, not the app bar.
  const canSave = useNotifierValue(vm, (model) => model.canSave());
  const currentBrandDate = useNotifierValue(vm, (model) => model.currentBrandDate);
  const hasAnonymousScheduleService = useNotifierValue(vm, (model) => model.hasAnonymousScheduleService);
  const hasVSLService = useNotifierValue(vm, (model) => model.hasVSLService);
  // Ready once the loaded list (or its empty text) is on screen.
  const [shown, setShown] = useState(false);
  // Kept stable across renders. Nothing sets shown back to false, so a later reload doesn't undo
  // the screen's readiness or bring the font warm-up back.
  const onShown = useCallback(() => setShown(true), []);
  useScreenReady(path, shown);

  // Reads the model at the moment of the tap, so the result holds the latest selection even if the
  // frame hasn't rendered since. The button gets this handler only while canSave is true.
  const save = () => {
    const result: EmployeeSelectorResult = {
      [extraSelectedItems]: vm.selectedItems,
      [extraIsAllSelected]: vm.isAllSelected,
    };
    appNavigator.pop(result);
  };

  // The date and the flags are dependencies because they arrive after the first render: a new
  // builder lets the rows be drawn again with them. Ticks and search highlights come in through
  // the item, so they need no new builder.
  const itemBuilder = useCallback(
    (item: SelectableItem<TeamMember>) => {
      const member = item.value;
      if (!member) return null;
      // Only the none reason passes undefined as the blocked message. Leave of absence is a
      // blocking reason without a text, so a blocked row may get an empty message.
      const reason = vm.getBlockingReason(member);
      return (
        <TeamMemberSelectorItem
          member={member}
          name={item.name}
          highlightText={item.highlightText}
          isSelected={item.isSelected}
          currentBrandDate={currentBrandDate}
          scheduleDateMills={setting.scheduleDateMills}
          hasAnonymousScheduleService={hasAnonymousScheduleService}
          hasVSLService={hasVSLService}
          isAddingEditingShift={setting.isAddingEditingShift}
          managerText={s.manager}
          blockedMessage={
            reason === EmployeesSelectionBlockingReason.none
              ? undefined
              : warningMessageString(reason, member.fullName, s)
          }
        />
      );
    },
    [vm, s, setting, currentBrandDate, hasAnonymousScheduleService, hasVSLService],
  );
  // Uses nothing but the item, hence the empty dependency list.
  const selectAllItemBuilder = useCallback(
    (item: SelectableItem<unknown>) => (
      <TeamMemberSelectAllItem text={item.name} isSelected={item.isSelected} />
    ),
    [],
  );

  // Back pops without a value, which the caller sees as undefined, unlike a saved empty selection,
  // which is a result object with an empty list.
  return (
    <AdaptiveAppScaffold
      title={EmployeeSelectorTypeTexts.selectorTitleString(type, s)}
      onBack={() => appNavigator.pop()}
      actions={<AppBarAction text={s.save} onPressed={canSave ? save : undefined} />}
      scrollY={false}
    >
      <GenericSelector
        viewModel={vm}
        searchHint={EmployeeSelectorTypeTexts.searchHintString(type, s)}
        selectAllText={EmployeeSelectorTypeTexts.selectAllString(type, s)}
        showSelectAll={setting.showAllEmployeesItem}
        itemBuilder={itemBuilder}
        selectAllItemBuilder={selectAllItemBuilder}
        rowHeight={kTeamMemberRowHeight}
        onShown={onShown}
      />
      {shown ? null : <FontsWarmUp>{teamMemberRowFonts}</FontsWarmUp>}
    </AdaptiveAppScaffold>
  );
}
