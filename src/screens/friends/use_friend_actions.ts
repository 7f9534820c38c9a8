// The friends page's friend actions and search: one friend action at a time over every row (a tap
// meanwhile is dropped), its notice on success, the social error text on failure, and nothing
// shown for a failure that asks for an account (the page then shows its account panel). Results
// that arrive after the page closed show nothing.
import { useCallback, useMemo, useRef, useState } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { PerfilPublico } from '../../services/social_records';
import type { AuthService } from '../../services/auth_service';
import { ehContaNecessaria, type SocialService } from '../../services/social_service';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { friendsNotice, mostrarPerfilDoJogador, requestSentNotice, textoDoErroSocial } from '../perfil_do_jogador';
import type { FriendActions } from './player_sections';

export interface FriendActionsHost {
  social: SocialService;
  auth: AuthService;
  l: AppLocalizations;
  origin: ScreenContext;
  /** Shows a notice while the page is open. */
  notice: (message: string, erro?: boolean) => void;
  stillOpen: () => boolean;
}

export function useFriendActions({ social, auth, l, origin, notice, stillOpen }: FriendActionsHost) {
  const [emAndamento, setEmAndamento] = useState<string | null>(null);
  const running = useRef<string | null>(null);
  // The rows keep one actions object; what it calls is always the current render's.
  const host = useRef({ social, auth, l, origin, notice, stillOpen });
  host.current = { social, auth, l, origin, notice, stillOpen };

  const failed = useCallback((error: unknown) => {
    const h = host.current;
    if (h.stillOpen() && !ehContaNecessaria(error)) h.notice(textoDoErroSocial(h.l, error), true);
  }, []);

  const actions = useMemo<FriendActions>(() => {
    const amizade = async (perfil: PerfilPublico, action: () => Promise<string>) => {
      if (running.current !== null) return;
      running.current = perfil.id;
      setEmAndamento(perfil.id);
      try {
        const text = await action();
        if (text) host.current.notice(text);
      } catch (error) {
        failed(error);
      } finally {
        running.current = null;
        if (host.current.stillOpen()) setEmAndamento(null);
      }
    };
    const now = () => host.current;
    return {
      adicionar: (perfil, origem) =>
        void amizade(perfil, async () => {
          const estado = await now().social.pedirAmizade(perfil.id, origem);
          return estado === 'amigo' ? friendsNotice(now().l, perfil.nome) : requestSentNotice(now().l, perfil.nome);
        }),
      aceitar: (perfil, origem) =>
        void amizade(perfil, async () => {
          await now().social.aceitar(perfil, origem);
          return friendsNotice(now().l, perfil.nome);
        }),
      recusar: (perfil) =>
        void amizade(perfil, async () => {
          await now().social.recusar(perfil);
          return tr(now().l, 'Pedido recusado.', 'Request declined.', '申請を拒否しました。');
        }),
      cancelar: (perfil) =>
        void amizade(perfil, async () => {
          await now().social.cancelar(perfil);
          return tr(now().l, 'Pedido cancelado.', 'Request canceled.', '申請を取り消しました。');
        }),
      abrirPerfil: (id, nome, origem) => {
        if (id === null || id === '') return;
        const h = now();
        void mostrarPerfilDoJogador(h.origin, id, () => void h.social.carregar(), h.auth, nome, origem, {
          social: h.social,
        });
      },
    };
  }, [failed]);

  /** Runs the search from the field's text: at least 2 characters once trimmed. */
  const buscar = useCallback(
    async (texto: string) => {
      const h = host.current;
      const q = texto.trim();
      if (q.length < 2) {
        h.notice(tr(h.l, 'Digite pelo menos 2 letras.', 'Type at least 2 characters.', '2文字以上入力してください。'));
        return;
      }
      (document.activeElement as HTMLElement | null)?.blur?.();
      try {
        await h.social.buscar(q);
      } catch (error) {
        failed(error);
      }
    },
    [failed],
  );

  return { emAndamento, actions, buscar };
}
