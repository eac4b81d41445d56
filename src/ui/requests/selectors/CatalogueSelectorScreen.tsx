import { useCallback, useState } from 'react';
import { appNavigator, useRouteArgs, useScreenReady } from '../../../app/navigation';
import { useNotifierValue } from '../../../core/base/useNotifierValue';
import { useOwnedViewModel } from '../../../core/base/useOwnedViewModel';
import { GenericSelector } from '../../../core/selector/GenericSelector';
import type { GenericSelectorViewModel } from '../../../core/selector/GenericSelectorViewModel';
import { AdaptiveAppScaffold, AppBarAction } from '../../../core/ui';
import { S } from '../../../generated/intl';
import { type RequestSelectorsDependencies, requestSelectorsDependencies } from './dependencies';
import { catalogueSelectorResult } from './selectorRoutes';

export interface CatalogueSelectorPageOptions<A, T> {
  /** Reads the route argument; a wrong one fails the page. */
  readArgs(extra: unknown): A;
  createViewModel(args: A, deps: RequestSelectorsDependencies): GenericSelectorViewModel<T>;
  title(s: S): string;
  selectAllText(s: S): string;
}

/**
 * The page both catalogue selectors share: the route argument read once, the view model owned by the page,
 * the title, Save, and the selector with its all row.
 */
export function CatalogueSelectorPage<A, T>({ options }: { options: CatalogueSelectorPageOptions<A, T> }) {
  const { path, extra } = useRouteArgs();
  const [args] = useState(() => options.readArgs(extra));
  return <CatalogueSelector path={path} args={args} options={options} />;
}

function CatalogueSelector<A, T>({
  path,
  args,
  options,
}: {
  path: string;
  args: A;
  options: CatalogueSelectorPageOptions<A, T>;
}) {
  const s = S.of();
  const vm = useOwnedViewModel(() => options.createViewModel(args, requestSelectorsDependencies()));
  const canSave = useNotifierValue(vm, (model) => model.canSave());
  // Ready once the loaded list (or its empty text) is on screen.
  const [shown, setShown] = useState(false);
  const onShown = useCallback(() => setShown(true), []);
  useScreenReady(path, shown);
  const save = () => appNavigator.pop(catalogueSelectorResult(vm.selectedItems, vm.isAllSelected));
  return (
    <AdaptiveAppScaffold
      title={options.title(s)}
      onBack={() => appNavigator.pop()}
      actions={<AppBarAction text={s.save} onPressed={canSave ? save : undefined} />}
      scrollY={false}
    >
      <GenericSelector
        viewModel={vm}
        selectAllText={options.selectAllText(s)}
        showSelectAll
        onShown={onShown}
      />
    </AdaptiveAppScaffold>
  );
}
