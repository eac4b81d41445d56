/*
 * Sets up the shared catalogue page for the positions of one category, from parsing the route
 * argument to the view model and the texts.
 */
import type { Position } from '../../../net/team/model/Position';
import { CatalogueSelectorPage, type CatalogueSelectorPageOptions } from './CatalogueSelectorScreen';
import { RequestPositionSelectorViewModel } from './RequestSelectorViewModels';
import { type PositionSelectorArgs, readPositionSelectorArgs } from './selectorRoutes';

const options: CatalogueSelectorPageOptions<PositionSelectorArgs, Position> = {
  readArgs: readPositionSelectorArgs,
  // The category and permission may be undefined here; the view model then loads no rows and the
  // list stays empty.
  createViewModel: (args, deps) =>
    new RequestPositionSelectorViewModel(args.category, args.userBrandPermission, args.selectedId, deps),
  title: (s) => s.select_position,
  selectAllText: (s) => s.all_positions,
};

/** One position of a category, or all of them. */
export default function RequestPositionSelectorPage() {
  return <CatalogueSelectorPage options={options} />;
}
