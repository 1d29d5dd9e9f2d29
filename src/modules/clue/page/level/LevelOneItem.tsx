import type { ReactNode } from 'react';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { appendUrlParam } from '../../../../common/util/UrlUtil';
import type { Cards } from '../../service/entity/LevelOneFeedList';
import { DiaryItem } from './DiaryItem';
import { DoctorItem, HospitalItem, PlanItem } from './LevelCards';

/** The fixed heights of the card kinds the list lays out with fixed extents. */
export const CARD_HEIGHT = { plan: 118, hospital: 149, doctor: 127 } as const;

export interface LevelOneItemProps {
  cards: Cards;
  allSize: number;
  position: number;
  tabName: string;
  ask: () => void;
  compare: (planId: number | null) => void;
  lowPrice: () => void;
  context?: unknown;
}

const main = () => routers().findMainRouter();

export function buried_on_click_card(position: number, tabName: string, type: string, cardId: string): void {
  main().buriedEvent('on_click_card', {
    tab_name: tabName,
    position,
    card_id: cardId,
    card_name: 'card',
    card_type: 'card',
    transaction_type: '-1',
    card_content_type: type,
  });
}

/** A tap on the card itself: its statistics, then the plan, hospital, doctor or diary page. */
export function openCard(p: LevelOneItemProps): void {
  const { cards: card, position, tabName, context } = p;
  switch (card.card_type) {
    case 'plan': {
      const id = card.plan?.plan_id;
      if (id == null) return;
      buried_on_click_card(position, tabName, 'level_two_plan', String(id));
      void main().jumpPage(
        context,
        'level_two_plan_deatil',
        { business_id: String(id), planId: id, referrer_tab_name: tabName },
        false,
      );
      return;
    }
    case 'hospital':
    case 'doctor': {
      const isHospital = card.card_type === 'hospital';
      const id = (isHospital ? card.hospital?.hospital_id : card.doctor?.doctor_id) ?? '';
      const url = isHospital ? card.hospital?.qx_url : card.doctor?.qx_url;
      buried_on_click_card(position, tabName, card.card_type, id);
      if (url) void main().jumpPage(context, url, { business_id: id, referrer_tab_name: '' }, true);
      return;
    }
    case 'diary': {
      const id = card.diary?.diary_id;
      if (id == null) return;
      void main().jumpPage(context, appendUrlParam('velmora://diary', 'diary_id', id), null, true);
      return;
    }
    default:
      return;
  }
}

/** One card of a plan tab list, laid out by its kind; an unknown kind shows nothing. */
export function LevelOneItem(p: LevelOneItemProps): ReactNode {
  const last = p.position >= p.allSize - 1;
  const open = () => openCard(p);
  const card = p.cards;
  switch (card.card_type) {
    case 'plan':
      return card.plan ? (
        <PlanItem
          plan={card.plan}
          last={last}
          onTap={open}
          ask={p.ask}
          lowPrice={p.lowPrice}
          compare={p.compare}
        />
      ) : null;
    case 'hospital':
      return card.hospital ? (
        <HospitalItem hospital={card.hospital} last={last} onTap={open} ask={p.ask} lowPrice={p.lowPrice} />
      ) : null;
    case 'doctor':
      return card.doctor ? (
        <DoctorItem doctor={card.doctor} last={last} onTap={open} ask={p.ask} lowPrice={p.lowPrice} />
      ) : null;
    case 'diary':
      return card.diary ? <DiaryItem diary={card.diary} last={last} onTap={open} /> : null;
    default:
      return null;
  }
}

/** The height a card is reckoned at to size the filler below a short list (not its laid-out height). */
LevelOneItem.getCardTypeHeight = function getCardTypeHeight(card: Cards): number {
  switch (card.card_type) {
    case 'plan':
      return CARD_HEIGHT.plan;
    case 'hospital':
      return CARD_HEIGHT.hospital;
    case 'doctor':
      return CARD_HEIGHT.doctor;
    case 'diary': {
      const pictures = (card.diary?.images?.length ?? 0) >= 2 ? 175 : 0;
      const length = card.diary?.content?.length ?? 0;
      return 40 + pictures + (length / 22) * 22 + 24.5 + 55;
    }
    default:
      return 0;
  }
};
