/*
 * Chooses a provider by the record's card_type and lets it build the card. Failures are caught in
 * two places: Card catches what the provider throws while it puts the elements together, and
 * CardGuard catches what the components inside throw when React renders them later. Either way a
 * box of no height takes the card's place. The picture lookup makes the same choice but draws
 * nothing.
 */
import { Component, type ReactNode } from 'react';
import type { Features } from '../../../service/entity/CommunityBean';
import type { CollectionApi } from '../CollectionApi';
import type { CardArgs } from './CardArgs';
import { zeroBox } from './CardParts';
import { CARD_DIARY, CARD_QA, CARD_TOPIC } from './CardLayout';
import { DiaryCardProvider780 } from './DiaryCardProvider780';
import { QuestionAnswerCardProvider780 } from './QuestionAnswerCardProvider780';
import { TopicCardProvider780 } from './TopicCardProvider780';
import { usePageContext } from '../../../../../lib/util/RouteContext';

export interface CategoryCommonItemProps {
  features: Features;
  tabName: string;
  hideTag: boolean;
  pageName: string;
  itemWidth: number;
  pos: number;
  cpc_refererKey: string;
  cpc_refererValue: string;
  tabTwoId: number | null;
  tabThreeId: number | null;
  api?: CollectionApi;
}

type Provider = DiaryCardProvider780 | TopicCardProvider780 | QuestionAnswerCardProvider780;

/**
 * A new provider is made on every call, so a provider must not hold anything that has to survive a
 * render. Null means that no card exists for this card_type, and both callers handle it.
 */
function providerOf(p: CategoryCommonItemProps): Provider | null {
  const args: CardArgs = {
    tabName: p.tabName,
    itemWidth: p.itemWidth,
    pos: p.pos,
    tabTwoId: p.tabTwoId,
    tabThreeId: p.tabThreeId,
    api: p.api,
  };
  switch (p.features.card_type) {
    case CARD_TOPIC:
      return new TopicCardProvider780(args);
    case CARD_DIARY:
      return new DiaryCardProvider780(args);
    case CARD_QA:
      return new QuestionAnswerCardProvider780(args);
    default:
      return null;
  }
}

/** The picture a card loads, so the feed can drop it from memory with the card; null for no card. */
export function getGifUrl(p: CategoryCommonItemProps): string | null {
  // An incomplete record may throw here as it does in drawing; the caller then gets null, the same
  // as for an unknown type. An empty string is a different answer: the card exists but has no
  // picture to load.
  try {
    const provider = providerOf(p);
    return provider ? provider.getGifUrl(p.features) : null;
  } catch {
    return null;
  }
}

const zero = zeroBox;

/** A card that fails to draw becomes a zero-height box; the feed goes on. */
class CardGuard extends Component<{ width: number; children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a guard that has failed shows the empty box until it is
   * mounted anew.
   */
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? zero(this.props.width) : this.props.children;
  }
}

function Card(p: CategoryCommonItemProps): ReactNode {
  // The hook stays outside the try and ahead of the type choice, because React needs it to run on
  // every render.
  const context = usePageContext();
  let built: ReactNode;
  try {
    const provider = providerOf(p);
    built = provider ? provider.build(context, p.features) : zero(p.itemWidth);
  } catch {
    built = zero(p.itemWidth);
  }
  return built;
}

/** One feed card: the diary, topic or question-and-answer card by its card_type. */
export function CategoryCommonItem(p: CategoryCommonItemProps): ReactNode {
  // The guard has to wrap Card from outside, since an error boundary catches only what is thrown
  // below it.
  return (
    <CardGuard width={p.itemWidth}>
      <Card {...p} />
    </CardGuard>
  );
}
