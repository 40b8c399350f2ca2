import { AppError } from '../../core/errors/AppError';
import { ArgbColor } from '../../core/theme/ArgbColor';
import { jsonText } from '../../core/utils/json';

const DEFAULTS = { active: '#28a745', expired: '#dc3545', warning: '#ffc107' } as const;
type Status = keyof typeof DEFAULTS;
const STATUSES: readonly Status[] = ['active', 'expired', 'warning'];
const HEX = /^[0-9a-f]+$/i;

/** The border colours of the member cards: plan running, plan over, plan about to run out. */
export class MemberStatusColor {
  constructor(
    readonly active: ArgbColor,
    readonly expired: ArgbColor,
    readonly warning: ArgbColor,
  ) {}

  static defaultColors(): MemberStatusColor {
    return MemberStatusColor.fromJson({});
  }

  /** Each colour a "#RRGGBB" text, or the default when absent; any other value fails. */
  static fromJson(json: Record<string, unknown>): MemberStatusColor {
    const [active, expired, warning] = STATUSES.map((status) => {
      const value = json[status] ?? DEFAULTS[status];
      if (typeof value !== 'string') {
        throw new AppError(`Status colour "${status}" must be a text, got ${jsonText(value)}`);
      }
      return MemberStatusColor._hexToColor(value);
    });
    return new MemberStatusColor(active, expired, warning);
  }

  toJson(): Record<Status, string> {
    return {
      active: MemberStatusColor._colorToHex(this.active),
      expired: MemberStatusColor._colorToHex(this.expired),
      warning: MemberStatusColor._colorToHex(this.warning),
    };
  }

  /**
   * Reads the hexadecimal digits after every "#" is dropped, opaque unless eight digits give
   * the alpha first.
   */
  static _hexToColor(text: string): ArgbColor {
    const digits = text.replaceAll('#', '');
    if (!HEX.test(`FF${digits}`)) throw new AppError(`Not a hexadecimal colour: ${text}`);
    return new ArgbColor(Number(BigInt(`0xFF${digits}`) & 0xffffffffn));
  }

  /** "#RRGGBB" in upper case; the alpha is not written. */
  static _colorToHex(color: ArgbColor): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
    return `#${hex(color.red)}${hex(color.green)}${hex(color.blue)}`;
  }
}
