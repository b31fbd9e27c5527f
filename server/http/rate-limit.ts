/** A fixed-window counter per client; the map is pruned so a flood of addresses cannot grow it without end. */
export interface RateLimiter {
  allow(client: string): boolean;
}

export function rateLimiter(limit: number, windowMs: number, now: () => number = Date.now): RateLimiter {
  const windows = new Map<string, { start: number; count: number }>();
  const MAX_CLIENTS = 10_000;
  return {
    allow(client) {
      const t = now();
      let w = windows.get(client);
      if (!w || t - w.start >= windowMs) {
        if (windows.size >= MAX_CLIENTS) {
          for (const [key, value] of windows) if (t - value.start >= windowMs) windows.delete(key);
          if (windows.size >= MAX_CLIENTS) return false;
        }
        w = { start: t, count: 0 };
        windows.set(client, w);
      }
      w.count += 1;
      return w.count <= limit;
    },
  };
}
