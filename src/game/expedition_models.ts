// The eight ores and the eight mine modules. The member order is fixed: the index is used in
// arithmetic everywhere (rock rewards, bar costs, transmutation, prices).
import { EnumMember, byName } from './enum_member';

/**
 * The private constructor keeps the set closed: code outside the class can't make another ore, so
 * members can be compared by identity and used as map keys.
 */
export class OreKind extends EnumMember {
  protected get typeName(): string {
    return 'OreKind';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }
  static readonly iron = new OreKind(0, 'iron');
  static readonly copper = new OreKind(1, 'copper');
  static readonly cobalt = new OreKind(2, 'cobalt');
  static readonly emerald = new OreKind(3, 'emerald');
  static readonly amber = new OreKind(4, 'amber');
  static readonly amethyst = new OreKind(5, 'amethyst');
  static readonly runite = new OreKind(6, 'runite');
  static readonly prism = new OreKind(7, 'prism');
  /**
   * Has to stay below the members: static fields are initialised from top to bottom, so a list
   * placed above them would hold undefined. Each position equals the index passed to the
   * constructor, from iron at 0 to prism at 7.
   */
  static readonly values: readonly OreKind[] = [
    OreKind.iron,
    OreKind.copper,
    OreKind.cobalt,
    OreKind.emerald,
    OreKind.amber,
    OreKind.amethyst,
    OreKind.runite,
    OreKind.prism,
  ];
  /**
   * The bare `byName` in the body is the imported function, not this static method, so the call
   * doesn't recurse.
   */
  static byName(name: unknown): OreKind | undefined {
    return byName(OreKind.values, name);
  }
}

export class DeepUpgrade extends EnumMember {
  protected get typeName(): string {
    return 'DeepUpgrade';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }
  static readonly pickaxe = new DeepUpgrade(0, 'pickaxe');
  static readonly radius = new DeepUpgrade(1, 'radius');
  static readonly critChance = new DeepUpgrade(2, 'critChance');
  static readonly doubleCraft = new DeepUpgrade(3, 'doubleCraft');
  static readonly rareRock = new DeepUpgrade(4, 'rareRock');
  static readonly bombDamage = new DeepUpgrade(5, 'bombDamage');
  static readonly sellPrice = new DeepUpgrade(6, 'sellPrice');
  static readonly critDamage = new DeepUpgrade(7, 'critDamage');
  /**
   * A new module needs both a static member with the next index and an entry at that same position
   * here, or lookups through this list won't find it.
   */
  static readonly values: readonly DeepUpgrade[] = [
    DeepUpgrade.pickaxe,
    DeepUpgrade.radius,
    DeepUpgrade.critChance,
    DeepUpgrade.doubleCraft,
    DeepUpgrade.rareRock,
    DeepUpgrade.bombDamage,
    DeepUpgrade.sellPrice,
    DeepUpgrade.critDamage,
  ];
  static byName(name: unknown): DeepUpgrade | undefined {
    return byName(DeepUpgrade.values, name);
  }
}
