// The active language of a screen. Texts are written where they are used in three fixed versions
// and chosen by the kind of localisation object; only the parametrised plural messages live here.

export type LocaleName = 'pt' | 'ja' | 'en';

/** The languages the app speaks, in the order the app frames are given them. */
export const supportedLanguages: readonly LocaleName[] = ['ja', 'pt', 'en'];

export function isLocaleName(code: unknown): code is LocaleName {
  return typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code);
}

/**
 * The canonical form of a locale tag: case fixed and deprecated codes replaced ("iw" → "he",
 * "pt_br" → "pt-BR"); null when the text is no locale tag at all. Underscores are accepted because
 * some platforms write their locales that way.
 */
export function canonicalLocaleTag(tag: string): string | null {
  try {
    return Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0] ?? null;
  } catch {
    return null;
  }
}

/** The language of a locale, region and script dropped, when it is one the app speaks. */
export function supportedLanguageOf(locale: string | Intl.Locale): LocaleName | null {
  const tag = typeof locale === 'string' ? canonicalLocaleTag(locale) : locale.toString();
  if (tag === null) return null;
  const language = new Intl.Locale(tag).language;
  return isLocaleName(language) ? language : null;
}

/** A bare language code ("pt", "JA") that is canonically one the app speaks; a tag with a region is not. */
export function supportedLanguageCode(code: string): LocaleName | null {
  const tag = canonicalLocaleTag(code);
  return isLocaleName(tag) ? tag : null;
}

/** What the UI layer asks for the localisation object of a language. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string | Intl.Locale): boolean;
  /** Gives the object at once; only for a locale that `isSupported` accepts. */
  load(locale: string | Intl.Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: string | Intl.Locale): boolean {
    return supportedLanguageOf(locale) !== null;
  }

  load(locale: string | Intl.Locale): AppLocalizations {
    switch (supportedLanguageOf(locale)) {
      case 'en':
        return new AppLocalizationsEn();
      case 'ja':
        return new AppLocalizationsJa();
      case 'pt':
        return new AppLocalizationsPt();
      default:
        throw new Error(
          `AppLocalizations.delegate failed to load unsupported locale "${String(locale)}". ` +
            'Check isSupported before loading.',
        );
    }
  }

  shouldReload(): boolean {
    return false;
  }
}

/**
 * Picks the plural form by one integer: exactly 0 the zero form, exactly 1 the one form, anything
 * else (negative values too) the other form. The platform's plural rules would call -1 "one" in
 * English, which is not what the texts want, so the rule is written out.
 */
function plural(n: number, zero: string, one: string, other: string): string {
  if (n === 0) return zero;
  if (n === 1) return one;
  return other;
}

/** Mission goals read the same for zero as for many. */
function goal(n: number, one: string, other: string): string {
  return plural(n, other, one, other);
}

export abstract class AppLocalizations {
  static readonly delegate: LocalizationsDelegate<AppLocalizations> = new AppLocalizationsDelegate();

  constructor(readonly localeName: LocaleName) {}

  /** Name changes done so far and the price of the next one. */
  abstract perfilTrocaPaga(count: number, diamonds: number, coins: string): string;
  /** Crew experience gained while away. */
  abstract offlineXpGanho(xp: string, levels: number): string;
  /** Length of an absence. */
  abstract offlineDuracaoDiasEHoras(days: number, hours: number): string;
  abstract objetivoSetoresMeta(count: number, amount: string): string;
  abstract objetivoPecasMeta(count: number, amount: string): string;
  abstract objetivoNiveisMeta(count: number, amount: string): string;
  abstract objetivoImpulsosMeta(count: number, amount: string): string;
  abstract objetivoGuardioesMeta(count: number, amount: string): string;
  abstract objetivoBausMeta(count: number, amount: string): string;
  abstract objetivoAndaresMeta(count: number, amount: string): string;
  /** A sector's progress line. */
  abstract nucleoSetorProgresso(ores: number, floorsDone: number, floorsTotal: number): string;
  /** An open sector's line on the cave map. */
  abstract mapaSetorAberto(found: number, firstFloor: number, lastFloor: number, total: number): string;
  /** Charges of a buff kept in store. */
  abstract lojaCargasGuardadas(count: number, buff: string): string;
  /** Why no signature pickaxe can be made while the vault is full. */
  abstract tholmTravaBauCheio(capacity: number, used: number): string;
  /** Relic dust still missing for tempering. */
  abstract tholmTemperaFalta(missing: number, owned: number): string;
  /** The extra prize of a resonance. */
  abstract fendaPremioDaRessonanciaComDiamantes(diamonds: number, dust: string, buff: string): string;
  abstract fendaEcosEMultiplicador(echoes: number, multiplier: string): string;
  /** The badge of a bonus event on a diamond pack. */
  abstract seloBonusEvento(name: string): string;
  /** Bars still missing: the formatted amount in the other form, the digits 0 and 1 otherwise. */
  abstract bloqueioBarrasDeMinerio(count: number, ore: string, amount: string): string;
}

export class AppLocalizationsPt extends AppLocalizations {
  constructor() {
    super('pt');
  }

  perfilTrocaPaga(count: number, diamonds: number, coins: string): string {
    const price = `Agora custa ${diamonds} diamantes ou ${coins} moedas.`;
    return plural(
      count,
      'Você ainda não trocou de nome.',
      `Você já trocou 1 vez. ${price}`,
      `Você já trocou ${count} vezes. ${price}`,
    );
  }
  offlineXpGanho(xp: string, levels: number): string {
    const base = `XP da equipe: +${xp}`;
    return plural(levels, base, `${base} · +1 nível`, `${base} · +${levels} níveis`);
  }
  offlineDuracaoDiasEHoras(days: number, hours: number): string {
    return plural(days, `${hours}h`, `1 dia e ${hours}h`, `${days} dias e ${hours}h`);
  }
  objetivoSetoresMeta(count: number, amount: string): string {
    return goal(count, `Concluir ${amount} setor`, `Concluir ${amount} setores`);
  }
  objetivoPecasMeta(count: number, amount: string): string {
    return goal(count, `Tholmar ${amount} peça de autor`, `Tholmar ${amount} peças de autor`);
  }
  objetivoNiveisMeta(count: number, amount: string): string {
    return goal(count, `Subir ${amount} nível`, `Subir ${amount} níveis`);
  }
  objetivoImpulsosMeta(count: number, amount: string): string {
    return goal(count, `Ativar ${amount} impulso`, `Ativar ${amount} impulsos`);
  }
  objetivoGuardioesMeta(count: number, amount: string): string {
    return goal(count, `Derrotar ${amount} guardião`, `Derrotar ${amount} guardiões`);
  }
  objetivoBausMeta(count: number, amount: string): string {
    return goal(count, `Abrir ${amount} baú`, `Abrir ${amount} baús`);
  }
  objetivoAndaresMeta(count: number, amount: string): string {
    return goal(count, `Descer ${amount} andar`, `Descer ${amount} andares`);
  }
  nucleoSetorProgresso(ores: number, floorsDone: number, floorsTotal: number): string {
    const floors = `${floorsDone}/${floorsTotal} andares`;
    return plural(ores, `${floors} · 0 minérios`, `${floors} · 1 minério`, `${floors} · ${ores} minérios`);
  }
  mapaSetorAberto(found: number, firstFloor: number, lastFloor: number, total: number): string {
    const floors = `andares ${firstFloor}–${lastFloor}`;
    return plural(
      found,
      `${floors} · 0/${total} minérios`,
      `${floors} · 1/${total} minérios`,
      `${floors} · ${found}/${total} minérios`,
    );
  }
  lojaCargasGuardadas(count: number, buff: string): string {
    return plural(
      count,
      `Nenhuma carga de ${buff} guardada.`,
      `1 carga de ${buff} guardada.`,
      `${count} cargas de ${buff} guardadas.`,
    );
  }
  tholmTravaBauCheio(capacity: number, used: number): string {
    const hint = 'Refunda uma ou compre mais espaço.';
    return plural(
      capacity,
      `Baú cheio: ${used}/0 peças. ${hint}`,
      `Baú cheio: ${used}/1 peça. ${hint}`,
      `Baú cheio: ${used}/${capacity} peças. ${hint}`,
    );
  }
  tholmTemperaFalta(missing: number, owned: number): string {
    return plural(
      missing,
      `Já há pó de relíquia suficiente (você tem ${owned}).`,
      `Falta 1 pó de relíquia (você tem ${owned}).`,
      `Faltam ${missing} pó de relíquia (você tem ${owned}).`,
    );
  }
  fendaPremioDaRessonanciaComDiamantes(diamonds: number, dust: string, buff: string): string {
    return plural(
      diamonds,
      `+${dust} de pó e 1 carga de ${buff}.`,
      `+${dust} de pó, 1 carga de ${buff} e 1 diamante.`,
      `+${dust} de pó, 1 carga de ${buff} e ${diamonds} diamantes.`,
    );
  }
  fendaEcosEMultiplicador(echoes: number, multiplier: string): string {
    const mult = `multiplicador x${multiplier}`;
    return plural(echoes, `0 ecos · ${mult}`, `1 eco · ${mult}`, `${echoes} ecos · ${mult}`);
  }
  seloBonusEvento(name: string): string {
    return `${name} de bônus`;
  }
  bloqueioBarrasDeMinerio(count: number, ore: string, amount: string): string {
    return plural(count, `0 barras de ${ore}`, `1 barra de ${ore}`, `${amount} barras de ${ore}`);
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja');
  }

  perfilTrocaPaga(count: number, diamonds: number, coins: string): string {
    const price = `次回は${diamonds}ダイヤまたは${coins}コインが必要です。`;
    return plural(
      count,
      'まだ名前を変更していません。',
      `1回変更しました。${price}`,
      `${count}回変更しました。${price}`,
    );
  }
  offlineXpGanho(xp: string, levels: number): string {
    // Japanese has no one form: a single level reads like many, with the digit 1.
    const base = `チームの経験値：+${xp}`;
    const other = `${base}・+${levels}レベル`;
    return plural(levels, base, other, other);
  }
  offlineDuracaoDiasEHoras(days: number, hours: number): string {
    return plural(days, `${hours}時間`, `1日${hours}時間`, `${days}日${hours}時間`);
  }
  objetivoSetoresMeta(_count: number, amount: string): string {
    return `${amount}区域クリア`;
  }
  objetivoPecasMeta(_count: number, amount: string): string {
    return `トルムで${amount}個作成`;
  }
  objetivoNiveisMeta(_count: number, amount: string): string {
    return `レベルを${amount}上げる`;
  }
  objetivoImpulsosMeta(_count: number, amount: string): string {
    return `ブーストを${amount}回発動`;
  }
  objetivoGuardioesMeta(_count: number, amount: string): string {
    return `守護者を${amount}体倒す`;
  }
  objetivoBausMeta(_count: number, amount: string): string {
    return `宝箱を${amount}個開ける`;
  }
  objetivoAndaresMeta(_count: number, amount: string): string {
    return `${amount}階下りる`;
  }
  nucleoSetorProgresso(ores: number, floorsDone: number, floorsTotal: number): string {
    const floors = `${floorsDone}/${floorsTotal}階`;
    return plural(ores, `${floors} · 鉱石0個`, `${floors} · 鉱石1個`, `${floors} · 鉱石${ores}個`);
  }
  mapaSetorAberto(found: number, firstFloor: number, lastFloor: number, total: number): string {
    const floors = `階層 ${firstFloor}–${lastFloor}`;
    return plural(
      found,
      `${floors} · 鉱石 0/${total}`,
      `${floors} · 鉱石 1/${total}`,
      `${floors} · 鉱石 ${found}/${total}`,
    );
  }
  lojaCargasGuardadas(count: number, buff: string): string {
    return plural(
      count,
      `${buff}のチャージは保存されていません。`,
      `${buff}のチャージが1回保存されています。`,
      `${buff}のチャージが${count}回保存されています。`,
    );
  }
  tholmTravaBauCheio(capacity: number, used: number): string {
    const hint = '溶融するか拡張してください。';
    return plural(
      capacity,
      `保管庫が満杯です：${used}/0。${hint}`,
      `保管庫が満杯です：${used}/1。${hint}`,
      `保管庫が満杯です：${used}/${capacity}。${hint}`,
    );
  }
  tholmTemperaFalta(missing: number, owned: number): string {
    return plural(
      missing,
      `遺物粉塵は十分です（現在${owned}）。`,
      `遺物粉塵が1個不足（現在${owned}）。`,
      `遺物粉塵が${missing}個不足（現在${owned}）。`,
    );
  }
  fendaPremioDaRessonanciaComDiamantes(diamonds: number, dust: string, buff: string): string {
    return plural(
      diamonds,
      `+${dust} ダストと ${buff} チャージ 1個。`,
      `+${dust} ダスト、${buff} チャージ 1個、ダイヤ 1個。`,
      `+${dust} ダスト、${buff} チャージ 1個、ダイヤ ${diamonds}個。`,
    );
  }
  fendaEcosEMultiplicador(echoes: number, multiplier: string): string {
    const mult = `倍率 x${multiplier}`;
    return plural(echoes, `エコー 0 · ${mult}`, `エコー 1 · ${mult}`, `エコー ${echoes} · ${mult}`);
  }
  seloBonusEvento(name: string): string {
    return `ボーナス${name}`;
  }
  bloqueioBarrasDeMinerio(count: number, ore: string, amount: string): string {
    return plural(count, `0 ${ore}延べ棒`, `1 ${ore}延べ棒`, `${amount} ${ore}延べ棒`);
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }

  perfilTrocaPaga(count: number, diamonds: number, coins: string): string {
    const price = `Now it costs ${diamonds} diamonds or ${coins} coins.`;
    return plural(
      count,
      'You have not changed your name yet.',
      `You have changed it once. ${price}`,
      `You have changed it ${count} times. ${price}`,
    );
  }
  offlineXpGanho(xp: string, levels: number): string {
    const base = `Crew XP: +${xp}`;
    return plural(levels, base, `${base} · +1 level`, `${base} · +${levels} levels`);
  }
  offlineDuracaoDiasEHoras(days: number, hours: number): string {
    return plural(days, `${hours}h`, `1 day and ${hours}h`, `${days} days and ${hours}h`);
  }
  objetivoSetoresMeta(count: number, amount: string): string {
    return goal(count, `Clear ${amount} sector`, `Clear ${amount} sectors`);
  }
  objetivoPecasMeta(count: number, amount: string): string {
    return goal(count, `Tholm ${amount} authored piece`, `Tholm ${amount} authored pieces`);
  }
  objetivoNiveisMeta(count: number, amount: string): string {
    return goal(count, `Gain ${amount} level`, `Gain ${amount} levels`);
  }
  objetivoImpulsosMeta(count: number, amount: string): string {
    return goal(count, `Trigger ${amount} boost`, `Trigger ${amount} boosts`);
  }
  objetivoGuardioesMeta(count: number, amount: string): string {
    return goal(count, `Defeat ${amount} guardian`, `Defeat ${amount} guardians`);
  }
  objetivoBausMeta(count: number, amount: string): string {
    return goal(count, `Open ${amount} vault`, `Open ${amount} vaults`);
  }
  objetivoAndaresMeta(count: number, amount: string): string {
    return goal(count, `Go down ${amount} floor`, `Go down ${amount} floors`);
  }
  nucleoSetorProgresso(ores: number, floorsDone: number, floorsTotal: number): string {
    const floors = `${floorsDone}/${floorsTotal} floors`;
    return plural(ores, `${floors} · 0 ores`, `${floors} · 1 ore`, `${floors} · ${ores} ores`);
  }
  mapaSetorAberto(found: number, firstFloor: number, lastFloor: number, total: number): string {
    const floors = `floors ${firstFloor}–${lastFloor}`;
    return plural(
      found,
      `${floors} · 0/${total} ores`,
      `${floors} · 1/${total} ores`,
      `${floors} · ${found}/${total} ores`,
    );
  }
  lojaCargasGuardadas(count: number, buff: string): string {
    return plural(count, `No ${buff} charge stored.`, `1 ${buff} charge stored.`, `${count} ${buff} charges stored.`);
  }
  tholmTravaBauCheio(capacity: number, used: number): string {
    const hint = 'Melt one down or buy more space.';
    return plural(
      capacity,
      `Vault full: ${used}/0 pieces. ${hint}`,
      `Vault full: ${used}/1 piece. ${hint}`,
      `Vault full: ${used}/${capacity} pieces. ${hint}`,
    );
  }
  tholmTemperaFalta(missing: number, owned: number): string {
    return plural(
      missing,
      `You already have enough relic dust (you have ${owned}).`,
      `1 relic dust short (you have ${owned}).`,
      `${missing} relic dust short (you have ${owned}).`,
    );
  }
  fendaPremioDaRessonanciaComDiamantes(diamonds: number, dust: string, buff: string): string {
    return plural(
      diamonds,
      `+${dust} dust and 1 ${buff} charge.`,
      `+${dust} dust, 1 ${buff} charge and 1 diamond.`,
      `+${dust} dust, 1 ${buff} charge and ${diamonds} diamonds.`,
    );
  }
  fendaEcosEMultiplicador(echoes: number, multiplier: string): string {
    const mult = `multiplier x${multiplier}`;
    return plural(echoes, `0 echoes · ${mult}`, `1 echo · ${mult}`, `${echoes} echoes · ${mult}`);
  }
  seloBonusEvento(name: string): string {
    return `${name} bonus`;
  }
  bloqueioBarrasDeMinerio(count: number, ore: string, amount: string): string {
    return plural(count, `0 ${ore} bars`, `1 ${ore} bar`, `${amount} ${ore} bars`);
  }
}

/** A text kept now and rendered later in whatever language is active then. */
export type TextBuilder = (l: AppLocalizations) => string;

/** Picks the Portuguese, Japanese or (in every other case) English version. */
export function tr(l: AppLocalizations, pt: string, en: string, ja: string): string {
  if (l instanceof AppLocalizationsPt) return pt;
  if (l instanceof AppLocalizationsJa) return ja;
  return en;
}

/** A fixed text in three versions, as a text builder. */
export function tri(pt: string, en: string, ja: string): TextBuilder {
  return (l) => tr(l, pt, en, ja);
}
