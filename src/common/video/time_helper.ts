const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

export class TimeHelper {
  /** A clock text for a number of seconds: "mm:ss", with the hours in front ("h:mm:ss") from one hour on. */
  static getTimeText(seconds: number): string {
    const ms = Math.trunc(seconds * 1000);
    const us = ms * 1000;
    const minutes = Math.trunc(us / 60_000_000) % 60;
    const secs = Math.trunc(us / 1_000_000) % 60;
    const clock = `${pad(minutes)}:${pad(secs)}`;
    const hours = Math.trunc(us / 3_600_000_000);
    return hours !== 0 ? `${hours}:${clock}` : clock;
  }
}
