// The chat's scrolling list, oldest at the top: only the lines in view and a margin around them
// are mounted, the rest stand as space of their measured (or, before their first showing,
// estimated) height. It opens at its end and follows the end while the reader is within 80 px
// of it; scrolled further up, it stays where the reader left it.
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ChangeNotifier } from '../platform/notifier';
import { useNotifier } from '../platform/use_notifier';
import type { ChatMensagem, ChatService } from '../services/chat_service';

/** Within this distance of the end, new lines bring the list along. */
export const FOLLOW_DISTANCE = 80;
const ESTIMATED_LINE_PX = 62;
const MARGIN_PX = 480;
/** The view's height before the page has one (a page being laid out, a test page). */
const FALLBACK_VIEW_PX = 844;

/** The measured height of each line shown so far, by message id; a change tells the list. */
class LineHeights extends ChangeNotifier {
  private readonly byId = new Map<number, number>();
  /** How many heights have changed: a list rendered before a line reported still sees it. */
  changes = 0;

  get(id: number): number | undefined {
    return this.byId.get(id);
  }

  set(id: number, height: number): void {
    if (this.byId.get(id) === height) return;
    this.byId.set(id, height);
    this.changes++;
    this.notifyListeners();
  }
}

/** One line in a box that reports its height; drawn again only when its message or a handler changes. */
const Measured = memo(function Measured({
  mensagem,
  line,
  heights,
}: {
  mensagem: ChatMensagem;
  line: (m: ChatMensagem) => ReactNode;
  heights: LineHeights;
}) {
  const id = mensagem.id;
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const h = el.offsetHeight;
      if (h > 0) heights.set(id, h);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [id, heights]);
  return <div ref={ref}>{line(mensagem)}</div>;
});

export interface ChatMessageListProps {
  chat: ChatService;
  line: (m: ChatMensagem) => ReactNode;
  /** The scrolling element, for the page. */
  scrollRef: RefObject<HTMLDivElement | null>;
}

export function ChatMessageList({ chat, line, scrollRef }: ChatMessageListProps) {
  const mensagens = useNotifier(chat, (c) => c.mensagens);
  const [heights] = useState(() => new LineHeights());
  const measures = useNotifier(heights, (h) => h.changes);
  const [view, setView] = useState({ top: 0, height: 0 });
  /** Whether the reader was within reach of the end at the last scroll (true as it opens). */
  const following = useRef(true);

  const onScroll = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    following.current = el.scrollHeight - el.scrollTop - el.clientHeight <= FOLLOW_DISTANCE;
    setView({ top: el.scrollTop, height: el.clientHeight });
  }, [scrollRef]);

  // After a change of the lines or of their heights (never of the reader's own scrolling): back to
  // the end while following.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || !following.current) return;
    el.scrollTop = el.scrollHeight;
    const top = el.scrollTop;
    const height = el.clientHeight;
    setView((v) => (v.top === top && v.height === height ? v : { top, height }));
  }, [scrollRef, mensagens, measures]);

  const viewHeight = view.height > 0 ? view.height : FALLBACK_VIEW_PX;
  const from = view.top - MARGIN_PX;
  const to = view.top + viewHeight + MARGIN_PX;
  let offset = 0;
  let before = 0;
  let after = 0;
  const shown: ReactNode[] = [];
  for (const m of mensagens) {
    const h = heights.get(m.id) ?? ESTIMATED_LINE_PX;
    if (offset + h < from) before += h;
    else if (offset > to) after += h;
    else shown.push(<Measured key={m.id} mensagem={m} line={line} heights={heights} />);
    offset += h;
  }
  return (
    <div
      ref={scrollRef}
      data-testid="chat-lista"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 14px 10px' }}
    >
      <div style={{ height: before }} />
      {shown}
      <div style={{ height: after }} />
    </div>
  );
}
