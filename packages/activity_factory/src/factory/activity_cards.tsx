// The activity cards' views; a chunk of their own, loaded when a page first shows cards.
import type { CSSProperties, ReactNode } from 'react';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import type { FactoryCallbackFn } from '@tavelin/component_factory';
import { sp, themePrimaryColor, w, WidgetExt } from '@tavelin/component_factory';
import type { ActivityBean } from '../model/normal/activity_bean';
import type { ActivityListViewModel } from '../model/view_model/activity_list_view_model';
import type { CardAction } from './card_actions';
import { cardActions, isSeparateCardMode } from './card_actions';
import {
  CANCEL_ICON,
  cardParams,
  Cover,
  lineClamp,
  oneLine,
  Participants,
  Places,
  tapHandler,
  UserAvatar,
} from './card_parts';

/**
 * ActivityCardFactory fills these props after it has checked the view model and the callback, so
 * the lists below don't check them again. The callback receives the taps of the whole card, and a
 * caller that leaves out the sliver option gets false here.
 */
export interface CardListProps {
  readonly viewModel: ActivityListViewModel;
  readonly callback: FactoryCallbackFn;
  readonly sliver: boolean;
}

const muted = '#999999';

// Cards off screen skip layout and paint until they scroll near.
const offscreen = (height: number): CSSProperties => ({
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${w(height)}`,
});

/**
 * Chooses by the icon name, not by the action's word, because two actions can share a picture:
 * "cancel" and "leave" both carry the icon 'cancel'. The image has an empty alt text since the
 * button around it already shows the label.
 */
function ActionIcon({ icon }: { readonly icon: CardAction['icon'] }) {
  const size = { fontSize: sp(30) };
  switch (icon) {
    case 'edit':
      return <EditSOutline style={size} />;
    case 'delete':
      return <DeleteOutline style={size} />;
    case 'cancel':
      return <img src={CANCEL_ICON} alt="" style={{ width: sp(30), height: sp(30) }} />;
    default: {
      // By this point each known icon name has returned, so the type left over is never. A new
      // name added to CardAction['icon'] without a case above makes this assignment fail to
      // compile.
      const unknown: never = icon;
      return unknown;
    }
  }
}

/**
 * Draws the actions in the order it gets them; which ones apply is settled earlier by cardActions.
 * A tap reports the action's word with the card's id and openType, and tapHandler stops the event
 * there, so the card's own "detail" isn't sent as well.
 */
function ActionRow({
  actions,
  card,
  openType,
  callback,
}: {
  readonly actions: readonly CardAction[];
  readonly card: ActivityBean;
  readonly openType: string;
  readonly callback: FactoryCallbackFn;
}) {
  // With no actions the element stays in the page but takes no room: minimum height and margin are
  // 0 and the divider is dropped. The word can serve as the key because cardActions adds each word
  // at most once per card.
  return (
    <div
      data-testid="card-actions"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        minHeight: actions.length === 0 ? 0 : w(70),
        marginTop: actions.length === 0 ? 0 : w(20),
        borderTop: actions.length === 0 ? undefined : '0.5px solid var(--tavelin-divider-color, #eeeeee)',
      }}
    >
      {actions.map((action) => (
        <button
          key={action.word}
          type="button"
          onClick={tapHandler(callback, action.word, () => cardParams(card, openType))}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(8),
            padding: `${w(14)} ${w(10)} 0`,
            border: 0,
            background: 'none',
            color: '#666666',
            fontSize: sp(26),
          }}
        >
          <ActionIcon icon={action.icon} />
          {action.label}
        </button>
      ))}
    </div>
  );
}

/** What one card is drawn from. */
interface CardProps {
  readonly card: ActivityBean;
  /**
   * The cards read the list-wide settings from here: openType goes into the tap parameters, and
   * the mode flags decide how a row card is laid out.
   */
  readonly viewModel: ActivityListViewModel;
  readonly callback: FactoryCallbackFn;
}

/** A card's box; a tap on it that no part inside takes reports "detail". */
function CardShell({
  card,
  viewModel,
  callback,
  style,
  children,
}: CardProps & { readonly style: CSSProperties; readonly children: ReactNode }) {
  // Clicks bubble from the inside out, so avatars, the place and the action buttons handle theirs
  // first and stop them through tapHandler. A new tappable part inside a card has to use
  // tapHandler too, or one tap would report both its own word and "detail".
  return (
    <article
      data-testid="activity-card"
      onClick={tapHandler(callback, 'detail', () => cardParams(card, viewModel.openType))}
      style={{ ...style, cursor: 'pointer' }}
    >
      {children}
    </article>
  );
}

/**
 * The mode comes from the view model, so the cards of one list share it. `last` matters only when
 * rows touch: there each row but the last draws a divider below itself, while separate cards are
 * kept apart by their margins.
 */
function NormalCard({ card, viewModel, callback, last }: CardProps & { readonly last: boolean }) {
  // This one value picks the box style, the reserved height and whether an action row is drawn, so
  // the three stay in step. Separate mode doesn't promise any buttons: with search and select both
  // on, the card stands apart, yet cardActions returns an empty array and the row collapses.
  const separate = isSeparateCardMode(viewModel);
  const style: CSSProperties = separate
    ? {
        margin: `${w(20)} ${w(30)}`,
        padding: w(24),
        borderRadius: w(16),
        background: 'var(--tavelin-card-color, #ffffff)',
      }
    : {
        padding: `${w(24)} ${w(30)}`,
        background: 'var(--tavelin-card-color, #ffffff)',
        borderBottom: last ? undefined : '0.5px solid var(--tavelin-divider-color, #eeeeee)',
      };
  // The height passed to offscreen is only an estimate used until the card has been laid out once;
  // after that the browser's `auto` keyword uses the size it remembers. Separate cards reserve 420
  // instead of 330 to allow for the action row. If a change makes cards much taller or shorter,
  // adjust these numbers, or the scrollbar jumps as cards come into view.
  return (
    <CardShell
      card={card}
      viewModel={viewModel}
      callback={callback}
      style={{ ...style, ...offscreen(separate ? 420 : 330) }}
    >
      <div style={{ display: 'flex', gap: w(24) }}>
        <Cover card={card} width={180} height={180} style={{ borderRadius: w(12) }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ ...lineClamp(3), fontSize: sp(30), fontWeight: 600, lineHeight: 1.35 }}>
            {card.title ?? ''}
          </div>
          <Participants users={card.users} callback={callback} />
        </div>
      </div>
      <div
        style={{ display: 'flex', alignItems: 'flex-end', marginTop: w(20), fontSize: sp(24), gap: w(12) }}
      >
        <div
          role="button"
          data-testid="card-place"
          onClick={tapHandler(callback, 'location', () => ({
            latitude: card.latitude,
            longitude: card.longitude,
          }))}
          style={{ flex: 1, minWidth: 0 }}
        >
          <div style={{ color: themePrimaryColor() }}>{card.distance ?? ''}</div>
          <div style={{ ...oneLine, color: muted }}>{card.location ?? ''}</div>
        </div>
        <div style={{ flex: 2, minWidth: 0, textAlign: 'center' }}>
          <Places card={card} />
          <div style={{ ...oneLine, color: muted }}>{card.payType ?? ''}</div>
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <div>{card.startTime ?? ''}</div>
          <div style={{ color: muted }}>{`${card.mouth ?? ''}${card.day ?? ''}`}</div>
        </div>
      </div>
      {separate ? (
        <ActionRow
          actions={cardActions(viewModel, card.status)}
          card={card}
          openType={viewModel.openType}
          callback={callback}
        />
      ) : null}
    </CardShell>
  );
}

function BlockTwoCard({ card, viewModel, callback }: CardProps) {
  // The cover takes the height left over by the text. Cover spreads the given style after its own,
  // so `height: 'auto'`, `flex: 1` and the minimum height replace its fixed height. The 300 by 200
  // passed as numbers still decides the picture that is requested, at twice the size: 600 by 400.
  // The single avatar is the creator's, from card.user, not one of the participants.
  return (
    <CardShell
      card={card}
      viewModel={viewModel}
      callback={callback}
      style={{
        flex: 'none',
        width: w(300),
        borderRadius: w(16),
        overflow: 'hidden',
        background: 'var(--tavelin-card-color, #ffffff)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Cover
        card={card}
        width={300}
        height={200}
        style={{ borderRadius: `${w(16)} ${w(16)} 0 0`, height: 'auto', flex: 1, minHeight: w(200) }}
      />
      <div style={{ padding: w(16) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <UserAvatar user={card.user} size={44} callback={callback} />
          <span
            style={{ flex: 1, minWidth: 0, ...oneLine, textAlign: 'right', color: muted, fontSize: sp(22) }}
          >
            {`开始时间:${card.startTime ?? ''}`}
          </span>
        </div>
        <div
          style={{ ...lineClamp(2), marginTop: w(12), fontSize: sp(26), fontWeight: 600, lineHeight: 1.35 }}
        >
          {card.title ?? ''}
        </div>
      </div>
    </CardShell>
  );
}

function BlockOneCard({ card, viewModel, callback }: CardProps) {
  // The shell sets no width, so the 600 of the cover gives the card its width. With `height:
  // 'auto'` the cover stretches to the shell's height but never below 340, and its picture is
  // requested at 1200 by 680. The badge and the caption are passed as children because Cover is
  // the positioned box that their absolute offsets refer to. The gradient behind the caption
  // darkens the picture so that the white text stays readable.
  return (
    <CardShell
      card={card}
      viewModel={viewModel}
      callback={callback}
      style={{ flex: 'none', borderRadius: w(16), overflow: 'hidden', display: 'flex' }}
    >
      <Cover card={card} width={600} height={340} style={{ height: 'auto', minHeight: w(340) }}>
        <div
          data-testid="calendar-badge"
          style={{
            position: 'absolute',
            top: w(60),
            right: w(20),
            width: w(80),
            borderRadius: w(10),
            overflow: 'hidden',
            textAlign: 'center',
            background: '#ffffff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
          }}
        >
          <div style={{ fontSize: sp(30), fontWeight: 700, lineHeight: 1.3 }}>{card.day ?? ''}</div>
          <div
            style={{
              fontSize: sp(20),
              color: '#ffffff',
              background: themePrimaryColor(),
              lineHeight: 1.5,
            }}
          >
            {card.mouth ?? ''}
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${w(60)} ${w(20)} ${w(16)}`,
            background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.7))',
            color: '#ffffff',
          }}
        >
          <div style={{ ...oneLine, fontSize: sp(30), fontWeight: 600 }}>{card.title ?? ''}</div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: w(10),
            }}
          >
            <Participants users={card.users} callback={callback} size={44} />
            <div style={{ textAlign: 'right', fontSize: sp(22) }}>
              <Places card={card} color="#ffffff" />
              <div>{card.payType ?? ''}</div>
            </div>
          </div>
        </div>
      </Cover>
    </CardShell>
  );
}

/**
 * Gets the position and the total besides the card, so a view can treat the last entry
 * differently. The returned node needs no key of its own in the box form, where CardList puts the
 * key on the wrapper around it.
 */
type CardBuilder = (card: ActivityBean, index: number, count: number) => ReactNode;

/**
 * Prepares the same cards in two forms, a scrolling box and an index-based delegate, and leaves
 * the choice to WidgetExt. Layout and scrolling belong here, the look of a card to `build`, so the
 * callback isn't among the props: each caller closes over it in its builder.
 */
function CardList({
  viewModel,
  sliver,
  horizontal,
  build,
}: Omit<CardListProps, 'callback'> & { readonly horizontal: boolean; readonly build: CardBuilder }) {
  // Taken from the view model once per render, so that the count, the builder and the box all work
  // on the same array.
  const cards = viewModel.list;
  // The builder indexes the array directly, so valid indexes run from 0 to itemCount - 1.
  const delegate = { itemCount: cards.length, builder: (i: number) => build(cards[i], i, cards.length) };
  // A card is keyed by its id, or by its position when it has none: the third card without an id
  // gets "#2". Ids must be unique within a list. In a strip the wrapper is itself a flex box,
  // which is what passes the full height on to the card inside; without it the covers would not
  // stretch.
  const box = (
    <div
      data-testid="activity-list"
      style={
        horizontal
          ? {
              display: 'flex',
              gap: w(20),
              overflowX: 'auto',
              padding: `0 ${w(30)}`,
              scrollbarWidth: 'none',
              // The strip fills the box its caller gives it, and so does each card.
              height: '100%',
              boxSizing: 'border-box',
            }
          : { overflowY: 'auto', maxHeight: '100%' }
      }
    >
      {cards.map((card, i) => (
        <div key={card.id ?? `#${i}`} style={horizontal ? { flex: 'none', display: 'flex' } : undefined}>
          {build(card, i, cards.length)}
        </div>
      ))}
    </div>
  );
  // With sliver on, the delegate is used and the box isn't mounted, so its scroll styles and its
  // "activity-list" test id are absent from the page.
  return WidgetExt.isIntoSliverList(box, delegate, sliver);
}

/** Key "100301": row cards, apart with an action row in the created, joined, search and meet lists. */
export function NormalActivityList({ viewModel, callback, sliver }: CardListProps) {
  // The index is compared with the count handed to the builder: of three cards, only index 2 is
  // last and goes without the divider.
  return (
    <CardList
      viewModel={viewModel}
      sliver={sliver}
      horizontal={false}
      build={(card, i, count) => (
        <NormalCard card={card} viewModel={viewModel} callback={callback} last={i === count - 1} />
      )}
    />
  );
}

/** Key "100302": a strip of picture cards with the creator and the start. */
export function BlockTowActivityList({ viewModel, callback, sliver }: CardListProps) {
  // The strip scrolls sideways and takes the height of its container, so the caller must place it
  // in a box with a definite height for the cards to fill it.
  return (
    <CardList
      viewModel={viewModel}
      sliver={sliver}
      horizontal
      build={(card) => <BlockTwoCard card={card} viewModel={viewModel} callback={callback} />}
    />
  );
}

/** Key "100303": a strip of wide picture cards with a calendar badge, participants and places. */
export function BlockOneActivityList({ viewModel, callback, sliver }: CardListProps) {
  // Position and count are ignored here, as the strip's gap separates the cards and no entry is
  // drawn differently.
  return (
    <CardList
      viewModel={viewModel}
      sliver={sliver}
      horizontal
      build={(card) => <BlockOneCard card={card} viewModel={viewModel} callback={callback} />}
    />
  );
}
