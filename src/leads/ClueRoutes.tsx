import { lazy } from 'react';
import type { z } from 'zod';
import { placeholderPages } from '../core/middleware/placeholders';
import { readRouteArgs, Routes } from '../core/middleware/routeTable';
import { VarnRouteFunc, VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import { unawaited } from '../core/unawaited';
import type { PageRoute } from '../platform/navigator/Navigator';

const ClueHomePage = lazy(() =>
  import('./clue_home/ClueHomePage').then((m) => ({ default: m.ClueHomePage })),
);
const ClueDetailEditPage = lazy(() =>
  import('./clue_edit/ClueDetailEditPage').then((m) => ({ default: m.ClueDetailEditPage })),
);

type WriteNoteArgs = z.output<typeof Routes.callWriteNote.args>;

/** Opens the quick note sheet for a lead and a call; what the sheet answers is dropped. */
function callWriteNote(args: Record<string, unknown>): null {
  const { id, requestId, context } = readRouteArgs(Routes.callWriteNote.name, args) as WriteNoteArgs;
  unawaited(
    import('./write_note/WriteNoteBottomSheet').then((m) =>
      new m.WriteNoteBottomSheet(context, id, requestId).show(),
    ),
  );
  return null;
}

/** The lead routes: the lead tab, the lead detail (built with the lead detail) and the lead edit page. */
export class ClueRoutes extends VarnRouteModule {
  readonly routePages: PageRoute[] = [
    { name: '/clue/clue_home', builder: () => <ClueHomePage /> },
    ...placeholderPages(['/clue/clue_detail']),
    { name: '/clue/clue_detail_edit', builder: () => <ClueDetailEditPage /> },
  ];

  override get routeFunctions(): VarnRouteFunc[] {
    return [new VarnRouteFunc('/clue/call_write_note', callWriteNote)];
  }

  override get tabPages(): TabPageRoute[] {
    return [{ tab: 'clue', builder: () => <ClueHomePage /> }];
  }
}
