// The ports of the bench's servers. With KOVANY_BENCH_PORT set, each server takes that port plus its
// own offset (below), so two runs on one machine can be given apart ranges; unset, every server takes
// a free port of the system's choosing.
export const PORT_OFFSETS = { app: 0, empty: 1, nav: 2, posBackEnd: 3 } as const;

export function benchPort(server: keyof typeof PORT_OFFSETS): number {
  const setting = process.env.KOVANY_BENCH_PORT;
  if (!setting) return 0;
  const base = Number(setting);
  if (!Number.isInteger(base) || base < 1 || base > 65535 - 3) {
    throw new Error(`KOVANY_BENCH_PORT must be a port number, not "${setting}"`);
  }
  return base + PORT_OFFSETS[server];
}
