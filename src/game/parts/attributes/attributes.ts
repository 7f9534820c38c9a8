// The four character attributes and the fixed rules that distribute attribute points.
import { EnumMember, defineMembers } from '../../../platform/enum_member';

export class Attribute extends EnumMember {
  protected get typeName(): string {
    return 'Attribute';
  }
  private constructor(
    index: number,
    name: string,
    /** Portuguese label and effect line kept on the member; screens show their own texts. */
    readonly label: string,
    readonly effect: string,
  ) {
    super(index, name);
  }

  declare static readonly forca: Attribute;
  declare static readonly sorte: Attribute;
  declare static readonly agilidade: Attribute;
  declare static readonly vigor: Attribute;
  declare static readonly values: readonly Attribute[];
  static {
    defineMembers(
      Attribute,
      (index: number, name: string, label: string, effect: string) => new Attribute(index, name, label, effect),
      {
        forca: ['Força', 'Dano por golpe'],
        sorte: ['Sorte', 'Minério extra por rocha'],
        agilidade: ['Agilidade', 'Velocidade entre os veios'],
        vigor: ['Vigor', 'Resistência nas sentinelas'],
      },
    );
  }
}

export type AttributeMap = Map<Attribute, number>;

/** What the suggestion reads of the equipped pickaxe. */
export type SuggestionSource = { readonly ore: number; readonly movement: number };

// Strength and stamina carry the most weight; luck is capped elsewhere, so it gets the least.
const AUTOMATIC_WEIGHTS: readonly number[] = [1.0, 0.5, 0.65, 1.0];
const SUGGESTION_BASE: readonly number[] = [1.0, 0.6, 0.5, 0.7];

function repartir(total: number, weights: readonly number[]): AttributeMap {
  const out: AttributeMap = new Map(Attribute.values.map((a) => [a, 0]));
  if (total < 1) return out;
  const sum = weights.reduce((s, w) => s + w, 0);
  let given = 0;
  for (const a of Attribute.values) {
    const share = Math.floor((total * (weights[a.index] ?? 0)) / sum);
    out.set(a, share);
    given += share;
  }
  // The remainder goes to the heaviest weight; the first one wins a tie.
  let heaviest = Attribute.values[0];
  for (const a of Attribute.values) if ((weights[a.index] ?? 0) > (weights[heaviest.index] ?? 0)) heaviest = a;
  out.set(heaviest, (out.get(heaviest) ?? 0) + (total - given));
  return out;
}

export const AttributeRules = {
  automatic(total: number): AttributeMap {
    return repartir(total, AUTOMATIC_WEIGHTS);
  },

  /** Leans the points toward what the pickaxe is good at: ore → luck, movement → agility, neither → strength. */
  suggestion(pickaxe: SuggestionSource | null | undefined, total: number): AttributeMap {
    const w = [...SUGGESTION_BASE];
    if (pickaxe) {
      if (pickaxe.ore > 0) w[Attribute.sorte.index] = 1.4;
      if (pickaxe.movement > 0) w[Attribute.agilidade.index] = 1.2;
      if (pickaxe.ore === 0 && pickaxe.movement === 0) w[Attribute.forca.index] = 1.6;
    }
    return repartir(total, w);
  },
};

// Luck is capped so the rare-rock and double-craft rolls stay bounded.
export const LUCK_CAP = 75;
