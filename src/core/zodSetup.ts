import { z } from 'zod';

// The readers parse each reply shape a few times, not in hot loops: zod's compiled fast path
// (code generated with `new Function` on a schema's first parse) costs more to build than it
// saves here, most of all at start-up and on a page's first reply. Without it no code is
// generated at run time either, so the web view's content policy needs no `unsafe-eval`.
// Imported first by the entry, before any module builds a schema.
z.config({ jitless: true });
