/** The shop's timestamp form: "YYYY-MM-DD HH:MM:SS" in UTC. */
export function shopTime(epochMs: number = Date.now()): string {
  return new Date(epochMs).toISOString().slice(0, 19).replace('T', ' ');
}
