/*
 * Renders one scrollable demo of the app's UI components under a chosen platform look, with most
 * handlers writing to the shared KitLog. KitLookPage sets up the Ionic root, the messages and the
 * scaffold, and KitBody fills it with titled sections. Handlers built by KitBody's log helper
 * record a press, while calls that return a promise go through settle, which adds a second entry
 * once the promise resolves. Loading flags, a tap counter and the typed text are local React
 * state, so they start afresh on each mount. Overlays are opened through imported functions and
 * drawn by a host mounted next to the scaffold, not inside the section that opened them.
 */
import { add } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { AdaptiveAppScaffold } from '../../src/core/ui/AdaptiveAppScaffold';
import { AdaptiveAppBar } from '../../src/core/ui/appbar/AdaptiveAppBar';
import { AppBarAction } from '../../src/core/ui/appbar/AppBarAction';
import { BannerHandle, type BannerKind } from '../../src/core/ui/banners/Banner';
import { BannerView } from '../../src/core/ui/banners/BannerView';
import { ErrorUtils, employeeNameWarning } from '../../src/core/ui/banners/ErrorUtils';
import { AppFilledButton } from '../../src/core/ui/buttons/AppFilledButton';
import { AppFlatButton } from '../../src/core/ui/buttons/AppFlatButton';
import { AppOutlinedButton } from '../../src/core/ui/buttons/AppOutlinedButton';
import { AppTextButton } from '../../src/core/ui/buttons/AppTextButton';
import { CloseButtonWidget } from '../../src/core/ui/buttons/CloseButtonWidget';
import { PlatformInkWell } from '../../src/core/ui/buttons/PlatformInkWell';
import { IonApp } from '../../src/core/ui/ionic/IonApp';
import { IonIcon } from '../../src/core/ui/ionic/IonIcon';
import { AssetPicture } from '../../src/core/ui/layouts/AssetPicture';
import { EmptyLayoutItem as CoreEmptyLayoutItem } from '../../src/core/ui/layouts/core/EmptyLayoutItem';
import { EmptyLayoutItem } from '../../src/core/ui/layouts/EmptyLayoutItem';
import { ErrorLayoutItem } from '../../src/core/ui/layouts/ErrorLayoutItem';
import { KitOverlayHost } from '../../src/core/ui/overlay/KitOverlayHost';
import {
  BottomSheetAction,
  DefaultAndroidBottomSheetConfiguration,
} from '../../src/core/ui/sheets/BottomSheetAction';
import {
  showDefaultAdaptiveBottomSheet,
  showDefaultCupertinoBottomSheet,
  showDefaultMaterialBottomSheet,
} from '../../src/core/ui/sheets/showSheets';
import { KitColors } from '../../src/core/ui/theme/KitColors';
import { MessagesProvider } from '../../src/generated/intl';
import { DefaultExpandableFabItem } from '../../src/ui/common/expandable_fab/DefaultExpandableFabItem';
import { ExpandableFab, type ExpandableFabHandle } from '../../src/ui/common/expandable_fab/ExpandableFab';
import { ProgressBarWidget } from '../../src/ui/common/loading/ProgressBarWidget';
import { ContrastSection } from './ContrastSection';
import { KitLog } from './KitLog';
import { PickersSection } from './PickersSection';
import { SelectorKitSection } from './SelectorKitSection';

/**
 * Each path serves as the React key of its list row in the Pictures section, so a path may appear
 * only once. The caption is whatever follows the last slash: 'assets/svg/ic_close.svg' is shown as
 * "ic_close.svg".
 */
export const kitPictures = [
  'assets/images/default_user_profile.png',
  'assets/images/ic_calendar_gray.png',
  'assets/images/ic_history.png',
  'assets/images/ic_menu.png',
  'assets/images/ic_ostrel_pin_filled.png',
  'assets/svg/ic_close.svg',
  'assets/svg/ic_error_loading_data.svg',
  'assets/svg/ic_feed_chat.svg',
  'assets/svg/ic_newspaper.svg',
  'assets/svg/ic_post_image.svg',
  'assets/svg/ic_loa.svg',
  'assets/svg/ic_minor.svg',
  'assets/svg/ic_work_visa.svg',
  'assets/svg/ic_anonymous.svg',
  'assets/svg/ic_shared_location.svg',
  'assets/svg/ic_manager.svg',
  'assets/svg/ic_admin.svg',
  'assets/svg/ic_vsl.svg',
  'assets/svg/ic_lactation.svg',
  'assets/svg/ic_more_badge.svg',
];

/**
 * The id ends up in the test id with a prefix, so id "fab" is found as "section-fab". Changing an
 * id therefore changes what a test has to look up, while the title can change freely.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="kit-section" data-testid={`section-${id}`}>
      <h2 className="kit-section-title">{title}</h2>
      {children}
    </section>
  );
}

/** A banner drawn in place, for looking at every kind side by side; it never leaves by itself. */
function BannerPreview({ kind, message, retry }: { kind: BannerKind; message: string; retry?: boolean }) {
  // The initializer function makes one handle per mounted preview and keeps it across renders. A
  // later change of kind, message or retry would not reach the existing handle, which is fine here
  // because the props are constants. Both trailing callbacks do nothing, since no queue or overlay
  // owns this banner. The retry callback is left undefined unless retry is set, so only the second
  // error preview passes one, and it logs "preview retry error".
  const [handle] = useState(
    () =>
      new BannerHandle(
        0,
        { kind, message, retryCallback: retry ? () => KitLog.add(`preview retry ${kind}`) : undefined },
        () => {},
        () => {},
      ),
  );
  return (
    <div className="kit-banner-preview">
      <BannerView handle={handle} />
    </div>
  );
}

/**
 * Builds fresh action objects on each call, with the prefix telling the sheets apart in the log:
 * pressing Gallery in the Material sheet adds "material gallery". The two closing actions pass
 * their own name to close. The list holds no cancel entry, because the sheet functions take that
 * one in different ways.
 */
function sheetActions(prefix: string) {
  return [
    new BottomSheetAction({
      title: 'Gallery',
      // The entry is written before close is called, so it stands ahead of the "settled" entry
      // that follows when the sheet's promise resolves. Swapping the two steps would tie the order
      // of the log to how close works inside.
      onPressed: (sheet) => {
        KitLog.add(`${prefix} gallery`);
        sheet.close('gallery');
      },
    }),
    new BottomSheetAction({
      title: 'Camera',
      // Follows the same order as Gallery, log first and then close, but with its own value, so
      // the two choices can be told apart by whoever receives it.
      onPressed: (sheet) => {
        KitLog.add(`${prefix} camera`);
        sheet.close('camera');
      },
    }),
    // Shows its title and does nothing: the sheet stays open.
    new BottomSheetAction({ title: 'Not an action', textStyle: { color: '#616161', fontWeight: 400 } }),
  ];
}

/**
 * Kept apart from sheetActions because the adaptive and Cupertino sheets take the cancel action as
 * a separate argument. The Material sheet takes a single list, so its caller appends this action
 * as the last entry.
 */
function cancelAction(prefix: string) {
  return new BottomSheetAction({
    title: 'Cancel',
    // Cancel closes with an explicit 'cancel' value and logs its own entry, so a press on it
    // leaves a trace of its own, for example "cupertino cancel".
    onPressed: (sheet) => {
      KitLog.add(`${prefix} cancel`);
      sheet.close('cancel');
    },
  });
}

/**
 * Holds the state of the interactive demos and the two helpers their handlers share. It is a
 * component of its own below the scaffold, so its state changes do not re-render KitLookPage.
 */
function KitBody() {
  // Drives the overlay around the small form and also the caption of its toggle. The toggle sits
  // outside the ProgressBarWidget, so it is not among the children that the widget wraps while
  // loading is on.
  const [loading, setLoading] = useState(false);
  // Separate from the form's flag, so the flat button can be switched to loading without starting
  // the overlay demo.
  const [flatLoading, setFlatLoading] = useState(false);
  // Shown in the button's own caption, so a tap that gets through changes "Tapped 0" to "Tapped
  // 1". That makes it visible whether the form reacts while the overlay is on.
  const [formTaps, setFormTaps] = useState(0);
  // Keeps the input controlled: what is typed lives here rather than in the form, so it is still
  // there after loading has been switched on and off.
  const [typed, setTyped] = useState('');
  // Gives the "Dismiss menu" button a way to close the menu from outside. It is null until
  // ExpandableFab has mounted, hence the optional call at the button.
  const fab = useRef<ExpandableFabHandle>(null);
  // Returns a handler instead of logging at once. Calling log('bar save') during render writes
  // nothing; the entry is added when the returned function runs, and the arguments it is called
  // with are ignored.
  const log = (entry: string) => () => KitLog.add(entry);
  // Logs the outcome of a promise without making the press handler wait for it. An undefined
  // result gives just the label, as in "success settled", and any other value is appended as text:
  // 'gallery' under the label 'adaptive' gives "adaptive settled gallery". The check is for
  // undefined alone, so null, false and an empty string are appended as well.
  const settle = (label: string, promise: Promise<unknown>) => {
    void promise.then((result) =>
      KitLog.add(`${label} settled${result === undefined ? '' : ` ${String(result)}`}`),
    );
  };

  // Disabled and loading buttons are given handlers too, so a press that got through would show up
  // in the log as, say, "filled disabled". PickersSection receives Section as a function, while
  // SelectorKitSection draws its own frame. ExpandableFab comes after all the sections rather than
  // inside the "fab" one, which only offers the dismiss button and some space.
  return (
    <>
      <Section id="app-bars" title="App bars">
        <div className="kit-bar-box">
          <AdaptiveAppBar title="Without back action" />
        </div>
        <div className="kit-bar-box">
          <AdaptiveAppBar
            title="With actions"
            onBack={log('bar back')}
            actions={[
              <AppBarAction key="s" text="Save" onPressed={log('bar save')} />,
              <AppBarAction key="d" text="Done" />,
            ]}
          />
        </div>
      </Section>

      <Section id="contrast" title="Colours and more contrast">
        <ContrastSection />
      </Section>

      <Section id="buttons" title="Buttons">
        <div className="kit-row">
          <AppTextButton text="Text" onPressed={log('text button')} />
          <AppTextButton text="Disabled" isEnabled={false} onPressed={log('text button disabled')} />
        </div>
        <div className="kit-row">
          <AppFilledButton text="Filled" onPressed={log('filled button')} />
          <AppFilledButton text="Disabled" isEnabled={false} onPressed={log('filled disabled')} />
          <AppFilledButton text="Loading" isLoading onPressed={log('filled loading')} />
        </div>
        <div className="kit-row">
          <AppOutlinedButton text="Outlined" onPressed={log('outlined button')} />
          <AppOutlinedButton text="Disabled" isEnabled={false} onPressed={log('outlined disabled')} />
          <AppOutlinedButton text="Loading" isLoading onPressed={log('outlined loading')} />
        </div>
        <div className="kit-flat-demo" data-testid="flat-normal">
          <AppFlatButton text="Flat button" onPressed={log('flat button')} />
        </div>
        <div className="kit-flat-demo" data-testid="flat-loading">
          <AppFlatButton text="Submit" isLoading={flatLoading} onPressed={log('flat submit')} />
        </div>
        <div className="kit-row">
          <AppTextButton text="Toggle flat loading" onPressed={() => setFlatLoading((v) => !v)} />
        </div>
        <PlatformInkWell onTap={log('ink well')}>
          <div className="kit-ink-row">Tap this row</div>
        </PlatformInkWell>
        <div className="kit-close-demo">
          <CloseButtonWidget onPressed={log('close button')} />
        </div>
      </Section>

      <Section id="banners" title="Banners">
        <BannerPreview kind="error" message="Something went wrong please try again." />
        <BannerPreview kind="error" message="Something went wrong please try again." retry />
        <BannerPreview kind="success" message="Jane Doe time off request was Approved" />
        <BannerPreview kind="warning" message={employeeNameWarning} />
        <div className="kit-row kit-wrap">
          <AppTextButton
            text="Show error"
            onPressed={() =>
              settle('error', ErrorUtils.showGeneralError('Something went wrong please try again.'))
            }
          />
          <AppTextButton
            text="Show error with retry"
            onPressed={() =>
              settle(
                'error-retry',
                ErrorUtils.showGeneralError('Something went wrong please try again.', {
                  retryCallback: log('retry callback'),
                }),
              )
            }
          />
          <AppTextButton
            text="Show success"
            onPressed={() => settle('success', ErrorUtils.showSuccessMessage('Request approved'))}
          />
          <AppTextButton
            text="Show warning"
            onPressed={() => settle('warning', ErrorUtils.showWarningMessage())}
          />
        </div>
      </Section>

      <Section id="sheets" title="Action sheets">
        <div className="kit-row kit-wrap">
          <AppTextButton
            text="Adaptive sheet"
            onPressed={() =>
              settle(
                'adaptive',
                showDefaultAdaptiveBottomSheet({
                  actions: sheetActions('adaptive'),
                  cancelAction: cancelAction('adaptive'),
                }),
              )
            }
          />
          <AppTextButton
            text="Material sheet"
            onPressed={() =>
              settle(
                'material',
                showDefaultMaterialBottomSheet(
                  [...sheetActions('material'), cancelAction('material')],
                  new DefaultAndroidBottomSheetConfiguration(),
                ),
              )
            }
          />
          <AppTextButton
            text="Cupertino sheet"
            onPressed={() =>
              settle(
                'cupertino',
                showDefaultCupertinoBottomSheet(sheetActions('cupertino'), cancelAction('cupertino')),
              )
            }
          />
        </div>
      </Section>

      <Section id="placeholders" title="Placeholders">
        <div data-testid="empty-raster">
          <EmptyLayoutItem
            text="There are no requests awaiting approval."
            imagePath="assets/images/ic_calendar_gray.png"
          />
        </div>
        <div data-testid="empty-vector">
          <EmptyLayoutItem
            text="Be the first to share with your team"
            imagePath="assets/svg/ic_newspaper.svg"
          />
        </div>
        <CoreEmptyLayoutItem />
        <ErrorLayoutItem title="No data to show" subtitle="Pull to Refresh" />
      </Section>

      <Section id="loading" title="Loading overlay">
        <ProgressBarWidget isLoading={loading}>
          <div className="kit-form" data-testid="loading-form">
            <input
              aria-label="Reason"
              className="kit-input"
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
            />
            <AppFilledButton text={`Tapped ${formTaps}`} onPressed={() => setFormTaps((n) => n + 1)} />
          </div>
        </ProgressBarWidget>
        <div className="kit-row">
          <AppTextButton
            text={loading ? 'Stop loading' : 'Start loading'}
            onPressed={() => setLoading((v) => !v)}
          />
        </div>
      </Section>

      <Section id="pictures" title="Pictures">
        <ul className="kit-pictures">
          {kitPictures.map((path) => (
            <li key={path}>
              <AssetPicture path={path} style={{ width: 40, height: 40 }} />
              <span>{path.split('/').pop()}</span>
            </li>
          ))}
        </ul>
      </Section>

      <PickersSection
        section={(id, title, body) => (
          <Section id={id} title={title}>
            {body}
          </Section>
        )}
      />
      <SelectorKitSection />

      <Section id="fab" title="Expandable button">
        <div className="kit-row">
          <AppTextButton text="Dismiss menu" onPressed={() => fab.current?.dismiss()} />
        </div>
        <div className="kit-fab-space" />
      </Section>

      <ExpandableFab
        ref={fab}
        icon={<AssetPicture path="assets/images/ic_menu.png" />}
        actions={[
          <DefaultExpandableFabItem
            key="add"
            label="Add new time off request"
            icon={<IonIcon icon={add} />}
            onTap={log('fab add')}
          />,
          <DefaultExpandableFabItem
            key="history"
            label="View request history"
            icon={<AssetPicture path="assets/images/ic_history.png" />}
            onTap={log('fab history')}
          />,
        ]}
      />
    </>
  );
}

/** Every component of the kit in one look; without `mountHost` the overlays find their own stand-in host. */
export function KitLookPage({
  platform,
  mountHost = true,
}: {
  /**
   * Within this component the value only selects the root class: 'android' gives zelto-md and
   * 'ios' gives zelto-ios. The launch parameters, the active platform and the Ionic mode are set
   * from the same value in main.tsx before the first render, so a caller must keep them in step.
   */
  platform: 'android' | 'ios';
  mountHost?: boolean;
}) {
  // KitOverlayHost is a sibling of the scaffold but still inside MessagesProvider, so overlays it
  // draws can use the same messages. In main.tsx, overlayHost=none in the page's query turns
  // mountHost off; any other value, or none at all, leaves it on.
  return (
    <IonApp className={`zelto-app zelto-${platform === 'android' ? 'md' : 'ios'}`}>
      <MessagesProvider locale="en">
        <AdaptiveAppScaffold
          title="UI kit"
          onBack={() => KitLog.add('scaffold back')}
          actions={<AppBarAction text="Edit" onPressed={() => KitLog.add('scaffold edit')} />}
          backgroundColor={KitColors.white}
        >
          <KitBody />
        </AdaptiveAppScaffold>
        {mountHost ? <KitOverlayHost /> : null}
      </MessagesProvider>
    </IonApp>
  );
}
