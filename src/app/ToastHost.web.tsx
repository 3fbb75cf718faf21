import React, { Suspense } from 'react';

const LazyHost = React.lazy(() => import('#/theme/ThemedToast').then(m => ({ default: m.ThemedToast })));

/** The toast host, fetched with its library when it first mounts. */
export function ToastHost(): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <LazyHost />
    </Suspense>
  );
}
