import { useState } from 'react';
import { lazy, useRoute } from '@tavelin/toolkit';
import { findDetailLogic } from './detail_binding';

const DetailPage = lazy(() => import('./detail_view'));

/** The detail route's page: its logic, made with the route's arguments, and the page's view. */
export function DetailRoute({ tag }: { readonly tag: string }) {
  const route = useRoute();
  const [logic] = useState(() => findDetailLogic(tag, route.arguments));
  return <DetailPage logic={logic} />;
}
