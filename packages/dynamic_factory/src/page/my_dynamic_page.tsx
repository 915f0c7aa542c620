import { DynamicListView } from './dynamic_list_view';

/** "/tavelin://my_dynamic": the signed-in user's posts; the list takes the height of its content. */
export default function MyDynamicPage() {
  return <DynamicListView shrinkWrap testId="my-dynamic-page" />;
}
