// In the preview the viewer is a chunk of its own, fetched when a document is first shown: the
// list's first screen does without it.
import { lazy, Suspense } from 'react';

import type { PropsVisor } from './Visor';

const Visor = lazy(() => import('./Visor'));

export default function VisorDiferido(props: PropsVisor) {
  return (
    <Suspense fallback={null}>
      <Visor {...props} />
    </Suspense>
  );
}
