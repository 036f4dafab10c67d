import type { Json } from '../constant/constant';

const field = (o: Record<string, Json>, k: string): Json => (o[k] == null ? 'user' : o[k]);

/** One data plan of "data/" + network (also read by the giveaway form). */
export class Datalistsource {
  constructor(
    /** Product code, posted as `coded`. */
    readonly coded: Json,
    /** The plan's network ("mtn", ..., "smile"). */
    readonly network: Json,
    /** Whole naira: a text of digits, a JSON number for Smile plans. */
    readonly price: Json,
    readonly name: Json,
  ) {}

  static fromJson(json: Json): Datalistsource {
    const o = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
    return new Datalistsource(field(o, 'coded'), field(o, 'network'), field(o, 'price'), field(o, 'name'));
  }

  /** The plans of a reply's `data`, in reply order (anything but a list gives none). */
  static listOf(data: Json | undefined): Datalistsource[] {
    return Array.isArray(data) ? data.map(Datalistsource.fromJson) : [];
  }
}
