// Loaded first into the local servers of scripts/route-shots.ts: their clock
// stands still at ROUTE_SHOTS_NOW (milliseconds), so that the demo data they
// date from "now" is the same on every run, as is the page's clock.
const fixed = Number(process.env.ROUTE_SHOTS_NOW);

if (Number.isFinite(fixed)) {
  const RealDate = globalThis.Date;
  class FixedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(fixed);
      else super(...args);
    }

    static now() {
      return fixed;
    }
  }
  globalThis.Date = FixedDate;
}
