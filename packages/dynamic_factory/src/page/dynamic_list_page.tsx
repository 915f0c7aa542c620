import { DynamicListView } from './dynamic_list_view';

/** "/tavelin://list_dynamic": the signed-in user's posts, filling the page. */
export default function DynamicListPage() {
  return <DynamicListView shrinkWrap={false} testId="dynamic-list-page" />;
}
