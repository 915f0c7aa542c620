import { formatServerTime } from './server_time';

/** Relative ages and durations in Chinese. */
export class TimeUtil {
  /**
   * The age of a timestamp in milliseconds: "刚刚", minutes, hours or days ago, or the date-time
   * from 30 days on. A timestamp ahead of the clock (a peer's clock running fast) reads "刚刚".
   */
  static formNow(ms: number): string {
    if (ms === 0) {
      return '';
    }
    const difference = Math.trunc(Date.now() / 1000) - Math.trunc(ms / 1000);
    if (difference < 0) {
      return '刚刚';
    }
    const hours = Math.trunc(difference / 3600);
    const days = Math.trunc(hours / 24);
    const minutes = Math.trunc((difference % 3600) / 60);
    const seconds = difference % 60;
    if (days >= 1 && days <= 29) {
      return `${days}天前`;
    }
    // A whole 30 days is shown as the date, like anything older, on the UTC+8 wall clock.
    if (days >= 30) {
      return formatServerTime(ms);
    }
    if (hours > 0) {
      return `${hours}小时前`;
    }
    if (minutes > 0) {
      return `${minutes}分钟前`;
    }
    if (seconds > 0) {
      return '刚刚';
    }
    return '';
  }

  /** A duration in seconds without leading zero units: 90061 → 1天1小时1分1秒. */
  static constructTime(seconds: number): string {
    const totalHours = Math.trunc(seconds / 3600);
    const days = Math.trunc(totalHours / 24);
    const hours = totalHours - 24 * days;
    const minutes = Math.trunc((seconds % 3600) / 60);
    const secs = seconds % 60;
    if (days !== 0) {
      return `${days}天${hours}小时${minutes}分${secs}秒`;
    }
    if (totalHours !== 0) {
      return `${totalHours}小时${minutes}分${secs}秒`;
    }
    if (minutes !== 0) {
      return `${minutes}分${secs}秒`;
    }
    return secs !== 0 ? `${secs}秒` : '';
  }
}
