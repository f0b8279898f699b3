// What one list's dates cost to convert: 2,000 instants formatted in the branch zone through the
// date plugin's own tz() (a new formatter per value) and through src/lib/time's kept formatter.
import { dayjs, formatInZone, setDefaultZone } from '../../src/lib/time';

export function zoneFormatting(runs = 11): string {
  const zone = 'Asia/Kolkata';
  setDefaultZone(zone);
  const pattern = 'DD MMM YYYY, h:mm:ss a';
  const values = Array.from({ length: 2000 }, (_, i) =>
    new Date(Date.UTC(2026, 0, 1) + i * 3_723_000).toISOString(),
  );
  const plugin: number[] = [];
  const kept: number[] = [];
  for (let r = 0; r < runs; r++) {
    let t = performance.now();
    for (const v of values) dayjs(v).tz(zone).format(pattern);
    plugin.push(performance.now() - t);
    t = performance.now();
    for (const v of values) formatInZone(v, pattern);
    kept.push(performance.now() - t);
  }
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return (
    `2,000 dates formatted in ${zone} (Node, median of ${runs} alternating runs):` +
    ` the plugin's tz() ${med(plugin).toFixed(1)} ms, the kept formatter ${med(kept).toFixed(1)} ms`
  );
}
