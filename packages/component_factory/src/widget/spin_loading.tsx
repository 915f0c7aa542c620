import { lazy } from '@tavelin/toolkit';
import { Suspense } from 'react';
import type { SpinLoadingProps } from 'antd-mobile';

// antd-mobile's spinner animates through its animation library, which start-up does not need:
// both load with the first spinner shown.
// The component's own module: the package's index would bring every component along.
const AntdSpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** antd-mobile's spinner, loaded on first show; until then an empty box of its size holds its place. */
export function SpinLoading(props: SpinLoadingProps) {
  const size = props.style?.['--size'] ?? '32px';
  const placeholder = <span aria-hidden style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <Suspense fallback={placeholder}>
      <AntdSpinLoading {...props} />
    </Suspense>
  );
}
