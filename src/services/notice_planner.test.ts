/*
 * Pins down when reminders fall due, which ones survive the planner's filters and what they say.
 * `situation` describes a mine at noon with nothing to remind of, and each test overrides the
 * facts it needs. The rules run on a hand-made Tokyo calendar, so the machine's zone does not
 * matter; the real device calendar is compared with it last, in a child process.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { AvisoDeJogo, planejarAvisos, type LocalCalendar, type SituacaoDaMina } from './notice_planner';

const HOUR = 3_600_000;
const en = AppLocalizations.delegate.load('en');

/** A zone a fixed number of minutes east of UTC, without daylight time. */
function fixedZone(offsetMinutes: number): LocalCalendar {
  // Adding the offset lets the UTC getters read the zone's wall clock: 23:30 in Tokyo is 14:30
  // UTC, which shifted by 9 hours reads 23. `nineOf` takes it off again to return a true instant.
  const shift = offsetMinutes * 60_000;
  return {
    hourOf: (t) => new Date(t + shift).getUTCHours(),
    nineOf: (t) => {
      const d = new Date(t + shift);
      return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 9) - shift;
    },
  };
}

/** Tokyo time: UTC+9 all year. */
const tokyo = fixedZone(540);
/** 2026-03-10 at hh:mm in Tokyo. */
const at = (hh: number, mm = 0) => Date.UTC(2026, 2, 10, hh - 9, mm);

function situation(p: Partial<SituacaoDaMina>): SituacaoDaMina {
  return {
    agora: at(12),
    avisosLigados: true,
    desligados: new Set(),
    tetoOffline: 8,
    rendeOffline: false,
    diariasFaltando: 0,
    sequencia: 0,
    ateAVirada: 10 * HOUR,
    cargasGuardadas: 0,
    impulsoAtivo: false,
    ...p,
  };
}

const plan = (p: Partial<SituacaoDaMina>) =>
  planejarAvisos(situation(p), en, tokyo).map((n) => ({
    kind: n.tipo.chave,
    delay: n.quando - situation(p).agora,
    title: n.titulo,
    body: n.corpo,
  }));

describe('planejarAvisos', () => {
  it('moves the boost notice of 23:30 to 09:00 next day', () => {
    // Five hours after 23:30 is 04:30, before the day hours, so the notice moves to 09:00 of that
    // day: 9.5 hours, or 34,200,000 ms.
    expect(plan({ agora: at(23, 30), cargasGuardadas: 2 })).toEqual([
      {
        kind: 'impulso_parado',
        delay: 34_200_000,
        title: 'A boost is sitting in your pack',
        body: 'You have 2 boost charges going unused. Firing one before you descend pays more than saving it.',
      },
    ]);
  });

  // The notice is due 3 hours before the reset. 14:00 + 2 h - 3 h gives 13:00, within the day
  // hours but already past; 15:10 + 10 h - 3 h gives 22:10, and this kind may not move.
  it.each([
    ['5 h to the reset: 16:00', at(14), 5 * HOUR, [2 * HOUR]],
    ['2 h to the reset: in the past, none', at(14), 2 * HOUR, []],
    ['due at 22:10: dropped, not moved', at(15, 10), 10 * HOUR, []],
  ])('dailies with %s', (_, agora, ateAVirada, delays) => {
    expect(plan({ agora, ateAVirada, diariasFaltando: 3 }).map((n) => n.delay)).toEqual(delays);
  });

  it('keeps the mine-at-cap notice and skips the boost within 3 hours of it', () => {
    // The mine is due at 14:00 and the boost at 15:00; the mine is considered first, so the boost
    // gives way.
    const got = plan({ agora: at(10), rendeOffline: true, tetoOffline: 4, cargasGuardadas: 1 });
    expect(got).toEqual([
      {
        kind: 'mina_cheia',
        delay: 4 * HOUR,
        title: 'The mine stopped paying',
        body: 'The crew filled the depot: 4 h is the cap on offline output. From here on, idle time is worth nothing.',
      },
    ]);
  });

  it('plans three, earliest first, with the streak and one-of texts', () => {
    // Dailies, mine and boost, considered in that order, fall due at 21:00, 17:00 and 14:00. Mine
    // and boost lie exactly 3 hours apart, which passes, since only a smaller gap is refused.
    const got = plan({
      agora: at(9),
      rendeOffline: true,
      tetoOffline: 8,
      cargasGuardadas: 1,
      diariasFaltando: 1,
      sequencia: 1,
      ateAVirada: 15 * HOUR,
    });
    expect(got.map((n) => [n.kind, n.delay / HOUR])).toEqual([
      ['impulso_parado', 5],
      ['mina_cheia', 8],
      ['diarias_virando', 12],
    ]);
    expect(got[0].body).toBe(
      'You have 1 boost charge going unused. Firing it before you descend pays more than saving it.',
    );
    expect(got[2].body).toBe('1 daily left to close the day — and your 1 day streak goes with it.');
  });

  it('never plans a switched-off kind, nor anything with notices off', () => {
    // These facts can yield the boost notice alone, so an empty plan shows that the one added
    // override stopped it.
    const only = { agora: at(10), cargasGuardadas: 1 };
    expect(plan({ ...only, desligados: new Set([AvisoDeJogo.impulsoParado]) })).toEqual([]);
    expect(plan({ ...only, avisosLigados: false })).toEqual([]);
    expect(plan({ ...only, impulsoAtivo: true })).toEqual([]);
  });

  it('speaks Portuguese and Japanese', () => {
    const s = situation({ diariasFaltando: 3, sequencia: 4, agora: at(10) });
    const [pt] = planejarAvisos(s, AppLocalizations.delegate.load('pt'), tokyo);
    const [ja] = planejarAvisos(s, AppLocalizations.delegate.load('ja'), tokyo);
    expect(pt.corpo).toBe('Faltam 3 diárias para fechar o dia — e a sequência de 4 dias vai junto.');
    expect(ja.titulo).toBe('日次任務は深夜0時にリセット');
    expect(ja.corpo).toBe('日次任務があと3件で今日の板が閉じます——4日連続記録もかかっています。');
  });
});

describe('the device calendar', () => {
  const plannerModule = fileURLToPath(new URL('./notice_planner.ts', import.meta.url));
  // 03:00 and 08:59 in Tokyo are still 9 March in UTC, so a calendar using the UTC day would
  // return the wrong 09:00; 21:59 and 22:00 straddle the evening limit.
  const instants = [at(23, 30), at(3), at(21, 59), at(22), at(8, 59)];

  it('reads the device zone as a fixed zone does (child process in Tokyo time)', () => {
    const script = `
      const m = await import(${JSON.stringify(plannerModule)});
      const ts = ${JSON.stringify(instants)};
      process.stdout.write(JSON.stringify(ts.map((t) => [m.deviceCalendar.hourOf(t), m.deviceCalendar.nineOf(t)])));
    `;
    // The zone goes into the child's environment before it starts, so this process keeps its own;
    // tsx lets the child import the TypeScript module.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Tokyo' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual(instants.map((t) => [tokyo.hourOf(t), tokyo.nineOf(t)]));
  });
});
