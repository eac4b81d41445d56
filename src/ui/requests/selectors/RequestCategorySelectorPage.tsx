/*
 * Sets up the shared catalogue page for position categories. Its options parse the route argument,
 * build the view model from it with the repositories the page hands over, and pick the texts.
 */
import type { Category } from '../../../net/team/model/Position';
import { CatalogueSelectorPage, type CatalogueSelectorPageOptions } from './CatalogueSelectorScreen';
import { RequestCategorySelectorViewModel } from './RequestSelectorViewModels';
import { type CategorySelectorArgs, readCategorySelectorArgs } from './selectorRoutes';

const options: CatalogueSelectorPageOptions<CategorySelectorArgs, Category> = {
  readArgs: readCategorySelectorArgs,
  createViewModel: (args, deps) =>
    new RequestCategorySelectorViewModel(
      args.shouldFilterDependsOnPermission,
      args.userBrandPermission,
      args.selectedId,
      deps,
    ),
  // Texts are functions of S, so they are resolved when the page renders, not when the module
  // loads.
  title: (s) => s.select_category,
  selectAllText: (s) => s.all_categories,
};

/** One position category of the selected brand, or all of them. */
export default function RequestCategorySelectorPage() {
  return <CatalogueSelectorPage options={options} />;
}
