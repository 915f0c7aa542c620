import { Get } from '@tavelin/toolkit';
import { ListLogic } from './list_logic';

/** The empty page of the named route "/tavelin://list_dynamic"; it shows nothing. */
export default function ListPage() {
  Get.find(ListLogic);
  return <div data-testid="list-dynamic-page" />;
}
