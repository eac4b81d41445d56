/*
 * Renders the form in which a manager files a time-off request for an employee, and connects it to
 * its view model, the pickers and the presenters. The pickers write their results into the view
 * model, and the form reads them back from there when it renders. Add passes a context object to
 * `addNewTimeOff`; through it the presenters reach the view model, close the form, and show errors
 * or a warning sheet. Failures left in the view model's `error` take the same context to
 * `handleNewTimeOffRequestError`. Since pickers and presenters work asynchronously, results are
 * applied after checking that the form still exists.
 */
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  appNavigator,
  useAnswerBack,
  useCurrentRoute,
  useRouteArgs,
  useScreenReady,
} from '../../../../app/navigation';
import { NetworkStatus } from '../../../../core/base/NetworkStatus';
import { useNotifier } from '../../../../core/base/useNotifier';
import { useOwnedViewModel } from '../../../../core/base/useOwnedViewModel';
import { SelectionMode } from '../../../../core/selector/SelectionMode';
import {
  AdaptiveAppBar,
  AppTextButton,
  BottomSheetAction,
  ErrorUtils,
  KitColors,
  showDefaultAdaptiveBottomSheet,
} from '../../../../core/ui';
import { AdaptiveAppScaffold } from '../../../../core/ui/AdaptiveAppScaffold';
import { IonIcon } from '../../../../core/ui/ionic/IonIcon';
import { useIonAlert } from '../../../../core/ui/ionic/useIonAlert';
import { EmployeeSelectorPage } from '../../../common/employee_selector/EmployeeSelectorPage';
import { EmployeeSelectorSetting } from '../../../common/employee_selector/EmployeeSelectorSetting';
import { EmployeeSelectorType } from '../../../common/employee_selector/EmployeeSelectorType';
import { ProgressBarWidget } from '../../../common/loading/ProgressBarWidget';
import { showAdaptiveDatePicker } from '../../../common/pickers/AdaptiveDatePicker';
import { BusinessDayTimePicker } from '../../../common/pickers/BusinessDayTimePicker';
import type { DayTime } from '../../../common/pickers/DayTime';
import { AdaptiveAppDateListTile, AppTimePickerListTile } from '../../../common/pickers/PickerListTiles';
import { PickerType } from '../../../common/pickers/PickerType';
import { ProfileImage } from '../../../common/profile/ProfileImage';
import { newTimeOffRequestDependencies } from './dependencies';
import { NewTimeOffRequestError } from './NewTimeOffRequestError';
import { maxReasonLength, NewTimeOffRequestViewModel } from './NewTimeOffRequestViewModel';
import { addNewTimeOff, handleNewTimeOffRequestError, type NewTimeOffContext } from './newTimeOffPresenters';
import { TimeOffDurationType } from './TimeOffRequestValidationStatus';
import './newTimeOffRequest.css';

// Fixed English texts of this screen.
const texts = {
  title: 'Add New Time Request',
  add: 'Add',
  selectEmployee: 'Select Employee',
  starts: 'Starts',
  ends: 'Ends',
  datePlaceholder: 'DD/MM/YYYY',
  allDay: 'All Day',
  specificTimes: 'Between specific times',
  from: 'From',
  to: 'To',
  timePlaceholder: 'HH:mm',
  reason: 'Reason',
  reasonHint: 'Add your reason here',
  continue: 'Continue',
  cancel: 'Cancel',
  no: 'No',
  yes: 'Yes',
  leaveQuestion: 'Are you sure you want to cancel adding a new TimeOff Request?',
};

/** The employee a request is filed for: one active primary member the manager may handle, not on leave. */
const employeeSelectorSetting = new EmployeeSelectorSetting({
  isIncludeAllEmployees: false,
  isAddingEditingShift: false,
  isEmptyResultAllowed: false,
  showOnlyPrimaryEmployees: true,
  showOnlyActiveEmployees: true,
  showOnlySchedulableEmployees: false,
  blockLoaEmployees: true,
  shouldFilterEmployeesDependsOnPermission: true,
  selectionMode: SelectionMode.single,
  isAllSelected: false,
  isIncludeDeactivatedEmployees: false,
  employeeSelectorType: EmployeeSelectorType.employee,
  scheduleDateMills: -1,
  showAllEmployeesItem: false,
});

/** The first and last days the pickers offer. */
const firstSelectableDay = new Date(0);
/**
 * 1 January 2028 at local midnight, as months count from 0. It bounds both the start and the end
 * picker.
 */
const lastSelectableDay = new Date(2028, 0, 1);

/** Waits for the keyboard before bringing the reason field into view. */
const reasonScrollDelayMs = 700;

/** A time-off request a manager files for an employee, checked by the form and then by the service. */
export default function NewTimeOffRequestPage() {
  const { path } = useRouteArgs();
  const route = useCurrentRoute();
  const viewModel = useNotifier(
    useOwnedViewModel(() => new NewTimeOffRequestViewModel(newTimeOffRequestDependencies())),
  );
  // Drives the textarea and its counter; the view model gets its own copy on each change.
  const [reason, setReason] = useState('');
  // A ref, not state: the context's getter has to read the latest value after an await, and
  // changing it must not cause a render.
  const mounted = useRef(true);
  const content = useRef<HTMLIonContentElement | null>(null);
  const [presentAlert, dismissAlert, alertOpen] = useIonAlert();
  useScreenReady(path, true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Everything the presenters need from the screen, kept stable across renders until the view
  // model or the route changes.
  const context = useMemo<NewTimeOffContext>(
    () => ({
      viewModel,
      // A getter, so each read tells whether the form exists at that moment; a plain property
      // would freeze the value from when the context was built.
      get mounted() {
        return mounted.current && !viewModel.isDisposed;
      },
      // The form closes itself even when the warning sheet still lies over it.
      close: (employeeName) => appNavigator.close(route, employeeName),
      // Without a retry action the options stay empty, so no `retryCallback` key is passed at all.
      showGeneralError: (message, retry) =>
        void ErrorUtils.showGeneralError(message, retry ? { retryCallback: retry } : {}),
      // The first entry has no handler and simply shows the warning text in bold; the choices are
      // Continue and Cancel.
      presentWarningSheet: (text, onContinue) =>
        void showDefaultAdaptiveBottomSheet({
          actions: [
            new BottomSheetAction({ title: text, textStyle: { fontWeight: 600 } }),
            new BottomSheetAction({
              title: texts.continue,
              textStyle: { color: KitColors.accent },
              // The sheet stays up while the continued work runs and closes once it settles,
              // whether it succeeded or failed. That is why the form may have to close beneath it.
              onPressed: (sheet) => void onContinue().finally(() => sheet.close()),
            }),
          ],
          cancelAction: new BottomSheetAction({
            title: texts.cancel,
            textStyle: { color: KitColors.accent },
            onPressed: (sheet) => sheet.close(),
          }),
        }),
    }),
    [viewModel, route],
  );

  // A failure of the day settings is presented once, after this frame.
  useEffect(() => {
    // This effect has no dependency list, so it looks at the error after every render of the page.
    const error = viewModel.error;
    // Errors of other kinds are left on the view model untouched.
    if (!(error instanceof NewTimeOffRequestError)) return;
    // Cleared before the timer is set; otherwise another render in between would find the same
    // error and present it twice.
    viewModel.error = undefined;
    setTimeout(() => {
      // The timer is not cancelled when the form goes away, so existence is checked when it fires.
      if (context.mounted) handleNewTimeOffRequestError(context, error);
    }, 0);
  });

  // Answering no just dismisses the question. Yes closes the route without a value, whereas the
  // context's `close` passes an employee name along.
  const askToLeave = useCallback(() => {
    void presentAlert({
      message: texts.leaveQuestion,
      buttons: [
        { text: texts.no, role: 'cancel' },
        { text: texts.yes, handler: () => appNavigator.close(route) },
      ],
    });
  }, [presentAlert, route]);
  // The back key asks the same question as the back button; while it is asked, back dismisses the question.
  useAnswerBack(() => {
    // Asked at the moment of the key press, so a second press takes the question away instead of
    // stacking another one on it.
    if (alertOpen()) void dismissAlert();
    else askToLeave();
  });

  // The current choice is passed as preselected id, or an empty list when nobody has been chosen
  // yet.
  const pickEmployee = async () => {
    const current = viewModel.selectedEmployee;
    const result = await EmployeeSelectorPage.push(
      appNavigator,
      current ? [current.id] : [],
      employeeSelectorSetting,
    );
    // The selector works in single mode, so the first item is enough. Closing it without a result
    // yields an empty list, leaves `member` undefined and so keeps the earlier employee.
    const [member] = result?.extra_selected_items ?? [];
    // The selector may outlast the form, hence the check before writing to the view model; the
    // date pickers below do the same.
    if (member && !viewModel.isDisposed) viewModel.selectedEmployee = member;
  };

  const openStart = async () => {
    // An employee has to be chosen before a start date; until then a tap brings up a warning
    // instead of the picker.
    if (!viewModel.selectedEmployee) {
      void ErrorUtils.showWarningMessage();
      return;
    }
    // Opens on the date already chosen, or on today for a first choice.
    const day = await showAdaptiveDatePicker({
      value: viewModel.startDate ?? new Date(),
      first: firstSelectableDay,
      last: lastSelectableDay,
    });
    if (day && !viewModel.isDisposed) viewModel.startDate = day;
  };
  const openEnd = async () => {
    const start = viewModel.startDate;
    // The end depends on the start, so without one the tap does nothing.
    if (!start) return;
    // The start is the earliest day offered, which allows a one-day request. With a start of 10
    // March and no end yet, the picker opens on 10 March and offers nothing before it.
    const day = await showAdaptiveDatePicker({
      value: viewModel.endDate ?? start,
      first: start,
      last: lastSelectableDay,
    });
    if (day && !viewModel.isDisposed) viewModel.endDate = day;
  };
  // Each time limits the other: the start picker may go up to the chosen end, the end picker down
  // to the chosen start. If the start has `seconds` of 32400 and the end is unset, the end picker
  // gets 32400 as its minimum and no maximum, while the start picker gets no limit.
  const pickTime = (type: PickerType) => {
    const start = type === PickerType.startTimePicker;
    void BusinessDayTimePicker.showPickerDialog({
      pickerType: type,
      maxValue: start ? secondsOf(viewModel.toDateTime) : undefined,
      minValue: start ? undefined : secondsOf(viewModel.fromDateTime),
      // `start` is fixed when the dialog opens, so the result goes to the field whose row was
      // tapped.
      onSelected: (time: DayTime) => {
        if (start) viewModel.fromDateTime = time;
        else viewModel.toDateTime = time;
      },
    });
  };

  const employee = viewModel.selectedEmployee;
  const loading = viewModel.networkStatus === NetworkStatus.loading;
  // Decides whether the From and To rows are rendered. Hiding them does not clear the times here;
  // it just takes away the way to edit them.
  const specificTimes = viewModel.durationType === TimeOffDurationType.specificTime;

  // Sending starts from the Add button in the app bar, not from the form element, whose native
  // submit is suppressed because it would reload the page. Leaving by the bar's back button goes
  // through the same question as the back key.
  return (
    <AdaptiveAppScaffold
      appBar={
        <AdaptiveAppBar
          title={texts.title}
          onBack={askToLeave}
          actions={<AppTextButton text={texts.add} onPressed={() => void addNewTimeOff(context)} />}
        />
      }
      contentRef={content}
      backgroundColor="#FFFFFF"
    >
      <ProgressBarWidget isLoading={loading}>
        <form className="new-request" data-testid="new-request-form" onSubmit={(e) => e.preventDefault()}>
          <button
            type="button"
            className="new-request__employee"
            data-testid="new-request-employee"
            onClick={() => void pickEmployee()}
          >
            {employee ? (
              <ProfileImage
                size={48}
                firstName={employee.firstName}
                lastName={employee.lastName}
                imageUrl={employee.profileImage?.href}
              />
            ) : null}
            <span className="new-request__employee-name">
              {employee ? employee.fullName : texts.selectEmployee}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <AdaptiveAppDateListTile
            label={texts.starts}
            value={viewModel.formattedStartDate ?? texts.datePlaceholder}
            onTap={() => void openStart()}
            testId="new-request-start"
          />
          <AdaptiveAppDateListTile
            label={texts.ends}
            value={viewModel.formattedEndDate ?? texts.datePlaceholder}
            onTap={() => void openEnd()}
            testId="new-request-end"
          />
          <fieldset className="new-request__duration" data-testid="new-request-duration">
            {[
              [TimeOffDurationType.allDay, texts.allDay],
              [TimeOffDurationType.specificTime, texts.specificTimes],
            ].map(([type, label]) => (
              <label key={type} className="new-request__choice">
                <input
                  type="radio"
                  name="duration"
                  checked={viewModel.durationType === type}
                  onChange={() => viewModel.setSelectedDurationType(type as TimeOffDurationType)}
                />
                <span>{label}</span>
              </label>
            ))}
          </fieldset>
          {specificTimes ? (
            <>
              <AppTimePickerListTile
                label={texts.from}
                value={viewModel.fromDateTime?.formattedTime ?? texts.timePlaceholder}
                onTap={() => pickTime(PickerType.startTimePicker)}
                testId="new-request-from"
              />
              <AppTimePickerListTile
                label={texts.to}
                value={viewModel.toDateTime?.formattedTime ?? texts.timePlaceholder}
                onTap={() => pickTime(PickerType.endTimePicker)}
                testId="new-request-to"
              />
            </>
          ) : null}
          <label className="new-request__reason">
            <span className="new-request__reason-label">{texts.reason}</span>
            <textarea
              rows={3}
              maxLength={maxReasonLength}
              placeholder={texts.reasonHint}
              data-testid="new-request-reason"
              value={reason}
              onChange={(event) => {
                // Redraws the field and the counter. Both the counter and `maxLength` count UTF-16
                // units, so many emoji use up two of the allowed characters.
                setReason(event.target.value);
                // The presenters receive the view model but not this component's state, so the
                // text has to be copied there to reach them.
                viewModel.reason = event.target.value;
              }}
              onClick={() => setTimeout(() => void content.current?.scrollToBottom(200), reasonScrollDelayMs)}
            />
            <span className="new-request__counter" data-testid="new-request-counter">
              {reason.length}/{maxReasonLength}
            </span>
          </label>
        </form>
      </ProgressBarWidget>
    </AdaptiveAppScaffold>
  );
}

/**
 * An unset time becomes undefined, which the time picker call passes on as no limit. A time whose
 * `seconds` is 0 stays 0, because the test is for a missing object and not for a falsy number.
 */
function secondsOf(time: DayTime | undefined): number | undefined {
  return time?.seconds;
}
