/*
 * Drives `addNewTimeOff` with a real view model and checks what the user gets to see. The `screen`
 * helper fills in a valid form, scripts the service's answers and records closings, errors and
 * warning sheets instead of displaying them. Each test then compares that record with the number
 * of checks and creations the service was asked for. Together they tell apart a closed form, a
 * sheet to confirm, an error with a retry and one without.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { connectivity } from '../../../../core/connectivity/Connectivity';
import { S } from '../../../../generated/intl';
import { ValidationErrorType } from '../../../../net/attendance/model/AbsenceEnums';
import { HolidayPlanSetting } from '../../../../net/attendance/model/HolidayPlanSetting';
import { TeamMember } from '../../../../net/team/model/TeamMember';
import { Brand } from '../../../../repo/brand/model/Brand';
import { ValidationErrorItem } from '../../../../repo/requests/timeoff/ValidationErrorItem';
import { NewTimeOffRequestViewModel } from './NewTimeOffRequestViewModel';
import { addNewTimeOff, type NewTimeOffContext } from './newTimeOffPresenters';

const brand = Brand.fromJson({
  id: 3,
  name: 'Harbour',
  financial_unit_brand_id: 1,
  timeZone: 0,
  is_default: true,
});
const ana = TeamMember.fromJson({ id: 7, first_name: 'Ana', last_name: 'Lopez', zelto_user_id: 70 });
const item = (message: string, type: ValidationErrorType) => new ValidationErrorItem(message, type);

/** A filled form over a service whose check answers `answers` in turn, and a screen that records what it shows. */
async function screen(answers: (() => Promise<ValidationErrorItem[]>)[], blocked = false) {
  const shown = {
    closedWith: [] as string[],
    errors: [] as { message: string; retry?: () => void }[],
    sheets: [] as { text: string; onContinue: () => Promise<void> }[],
  };
  // Counts what reached the service, so a test can tell a refusal on the form from one by the
  // service.
  const asked = { checks: 0, created: 0 };
  const viewModel = new NewTimeOffRequestViewModel({
    now: () => new Date(2025, 5, 1),
    brands: { getSelectedBrand: async () => brand },
    repository: {
      getHolidaySetting: async () =>
        HolidayPlanSetting.fromJson({
          day_settings: blocked
            ? [
                {
                  type: 'BLOCKED',
                  blocked_days_enabled: true,
                  days: [{ start_time: '2025-03-10', end_time: '2025-03-12' }],
                },
              ]
            : [],
          absences: [],
        }),
      getRequestAwareness: async () => {
        // Each check takes the next scripted answer. Past the end of the list the answer is no
        // findings, so one failing entry makes the first check fail and a retry succeed.
        const answer = answers[asked.checks++] ?? (async () => []);
        return answer();
      },
      addNewTimeOffRequest: async () => {
        asked.created++;
        return {} as never;
      },
    },
  });
  // Lets the load begun by the constructor finish, so the blocked days are in place before
  // submission.
  await new Promise((r) => setTimeout(r, 0));
  viewModel.selectedEmployee = ana;
  // The 9th to the 13th encloses the blocked 10th to 12th, so the `blocked` flag alone decides
  // whether the form's check objects.
  viewModel.startDate = new Date(2025, 2, 9);
  viewModel.endDate = new Date(2025, 2, 13);
  viewModel.reason = 'Family trip';
  const context: NewTimeOffContext = {
    viewModel,
    mounted: true,
    // The callbacks only record; a test runs a retry or Continue itself when it needs one.
    close: (name) => shown.closedWith.push(name),
    showGeneralError: (message, retry) => shown.errors.push({ message, retry }),
    presentWarningSheet: (text, onContinue) => shown.sheets.push({ text, onContinue }),
  };
  return { context, shown, asked };
}

describe('presenting a new request', () => {
  describe('offline', () => {
    // `connectivity` is shared by the tests in this module, so an offline state left behind would
    // leak into the later ones.
    afterEach(() => connectivity.reset());

    it('sends nothing while the browser says offline, keeps the form and says so without a retry', async () => {
      const { context, shown, asked } = await screen([]);
      // Takes the place of the browser window: it reports offline, and its listener methods do
      // nothing because no change is announced.
      connectivity.install({
        navigator: { onLine: false },
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      });
      await addNewTimeOff(context);
      // Zero checks and zero creations show that the refusal comes before the service is
      // contacted.
      expect([asked, shown.errors, shown.closedWith]).toEqual([
        { checks: 0, created: 0 },
        [{ message: S.current.offline_new_request_refused, retry: undefined }],
        [],
      ]);
      expect(context.viewModel.reason).toBe('Family trip');
    });

    it('a check that got no answer is refused as offline, without a retry', async () => {
      const { context, shown } = await screen([
        async () => {
          // Here the offline state becomes known only during the check, unlike the case above,
          // where it is known beforehand.
          connectivity.reportNoAnswer();
          throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
        },
      ]);
      await addNewTimeOff(context);
      expect(shown.errors).toEqual([{ message: S.current.offline_new_request_refused, retry: undefined }]);
    });
  });

  it('closes with the employee’s name after a clean check', async () => {
    const { context, shown, asked } = await screen([]);
    await addNewTimeOff(context);
    expect(shown.closedWith).toEqual(['Ana Lopez']);
    expect(asked).toEqual({ checks: 1, created: 1 });
  });

  it('turns one schedule warning, even beside a blocking finding, into a sheet naming the employee; Continue files it unchecked', async () => {
    // The overlap finding alone would be shown as an error; the schedule finding next to it turns
    // the result into a sheet.
    const { context, shown, asked } = await screen([
      async () => [
        item('Overlap\n', ValidationErrorType.overLappingRequest),
        item('', ValidationErrorType.overlappingScheduleShift),
      ],
    ]);
    await addNewTimeOff(context);
    expect(shown.sheets.map((s) => s.text)).toEqual([
      'Ana Lopez is scheduled on week(s) that will overlap with this new time off request submission Are you sure you want to proceed with adding this time off request?.',
    ]);
    await shown.sheets[0].onContinue();
    // The check count stays at 1 after Continue, so the second submission went straight to the
    // creation.
    expect(asked).toEqual({ checks: 1, created: 1 });
    expect(shown.closedWith).toEqual(['Ana Lopez']);
  });

  it('shows blocking findings as their messages joined by a blank, with no retry', async () => {
    const { context, shown } = await screen([
      async () => [
        item(
          'An existing request already exists with the selected dates.\n',
          ValidationErrorType.overLappingRequest,
        ),
        item('The start date is in a closed pay period.\n', ValidationErrorType.pdsClosed),
      ],
    ]);
    await addNewTimeOff(context);
    // Each message keeps its own line break and the blank is added between them, which gives the
    // "\n " in the middle.
    expect(shown.errors).toEqual([
      {
        message:
          'An existing request already exists with the selected dates.\n The start date is in a closed pay period.\n',
        retry: undefined,
      },
    ]);
    expect(shown.closedWith).toEqual([]);
  });

  it('offers a retry for a failed check, which closes the form once it goes through', async () => {
    // Only the first check is scripted to fail; the retry runs past the list and gets no findings.
    const { context, shown, asked } = await screen([async () => Promise.reject(new Error('timeout'))]);
    await addNewTimeOff(context);
    expect(shown.errors.map((e) => e.message)).toEqual(['Something went wrong!']);
    shown.errors[0].retry?.();
    // The retry returns nothing to wait for, so the timeout gives the second submission time to
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual({ checks: 2, created: 1 });
    expect(shown.closedWith).toEqual(['Ana Lopez']);
  });

  it('asks to confirm blocked days, then files without asking the service', async () => {
    const { context, shown, asked } = await screen([], true);
    // The service has no objection here; the form's own check stops the request and leads to the
    // sheet.
    await addNewTimeOff(context);
    expect(shown.sheets[0].text).toBe(
      'Note that the date range includes days with blocked days Are you sure you want to proceed with %s this %s request?',
    );
    await shown.sheets[0].onContinue();
    // Continue counts as the confirmation, so neither the blocked days nor the service's check is
    // consulted.
    expect(asked).toEqual({ checks: 0, created: 1 });
  });

  it('shows the local check’s text without retry, and nothing once the screen is gone', async () => {
    const { context, shown } = await screen([]);
    // Three letters are too few, so the form is refused before the service is asked.
    context.viewModel.reason = 'abc';
    await addNewTimeOff(context);
    expect(shown.errors).toEqual([
      { message: 'Reason  must be at least 3 character long and less than 200 character', retry: undefined },
    ]);
    // The copy shares the view model and the recording callbacks with the first context, so a
    // second error would land in the same list. Its length staying at 1 shows that nothing was
    // added.
    const gone = { ...context, mounted: false };
    await addNewTimeOff(gone);
    expect(shown.errors).toHaveLength(1);
  });
});
