import { type ComponentProps, lazy, Suspense } from 'react';
import type { AgreementPage } from './agreement-page';

// The Markdown renderer is large and only this page needs it.
const AgreementPageChunk = lazy(() => import('./agreement-page').then((m) => ({ default: m.AgreementPage })));

export function LazyAgreementPage(props: ComponentProps<typeof AgreementPage>) {
  return (
    <Suspense fallback={null}>
      <AgreementPageChunk {...props} />
    </Suspense>
  );
}
