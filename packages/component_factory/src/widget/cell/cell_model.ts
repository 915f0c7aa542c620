import type { ReactNode } from 'react';

/** One settings row as pages list them. */
export class CellModel {
  private constructor(
    readonly icon: ReactNode | null,
    readonly title: string,
    readonly subtitle: string,
    readonly desc: string,
    readonly hasArrow: boolean,
    readonly hasBorder: boolean,
  ) {}

  /** Reads a row map: absent texts are empty, the flags true, the icon null. */
  static fromJson(map: Record<string, unknown>): CellModel {
    const text = (key: string): string => (typeof map[key] === 'string' ? map[key] : '');
    const flag = (key: string): boolean => (typeof map[key] === 'boolean' ? map[key] : true);
    return new CellModel(
      (map['icon'] as ReactNode | undefined) ?? null,
      text('title'),
      text('subtitle'),
      text('desc'),
      flag('hasArrow'),
      flag('hasBorder'),
    );
  }
}
