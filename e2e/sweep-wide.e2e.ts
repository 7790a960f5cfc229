import { sweepAt } from './support/sweep'

// Every page on a wide window (the phone-sized sweep is in sweep.e2e.ts).

sweepAt('wide', { width: 1280, height: 800 })
