import { sweepAt } from './support/sweep'

// Every page on a tablet held upright: the side menu docks beside the pages
// (the phone-sized sweep is in sweep.e2e.ts, the wide one in sweep-wide.e2e.ts).

sweepAt('tablet', { width: 768, height: 1024 })
