/*
 * Draws the like button and count of one card and turns a tap into a vote or its withdrawal. The
 * state lives in a VoteModel made for one content id, and the component subscribes to it. A tap
 * passes the login check, then goes to the model together with the request that suits the card's
 * kind, and the click is reported only when the model accepts it.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { isLogin } from '../../../../../common/base/BaseActions';
import { baseText } from '../../../../../common/base/BaseText';
import { routers } from '../../../../../common/router/RouterCenterImpl';
import type { JsonMap } from '../../../../../platform/HostMessage';
import { usePageContext } from '../../../../../lib/util/RouteContext';
import { BeautyUtil } from '../../../util/BeautyUtil';
import { collectionApi, type CollectionApi } from '../CollectionApi';
import { collectionAsset } from '../img/CollectionAssets';
import { VoteModel, type VoteKind } from './VoteModel';
import styles from './Cards.module.css';

export interface VoteViewProps {
  count: number | null | undefined;
  voted: boolean | null | undefined;
  contentId: string;
  dataType: string | null;
  exposureMap: JsonMap;
  position: number;
  tagId: string;
  tagName: string;
  tabName: string;
  kind: VoteKind;
  api?: CollectionApi;
}

/**
 * Fixes the endpoint and ids now and leaves only the direction open: `cancel` true withdraws a
 * vote. Kind 0 has a call for each direction and also sends the data type, while the other kinds
 * pass the flag on.
 */
function request(api: CollectionApi, p: VoteViewProps) {
  return (cancel: boolean) => {
    if (p.kind === 0)
      return cancel
        ? api.cancelVote(p.contentId, '', p.dataType ?? '')
        : api.vote(p.contentId, '', p.dataType ?? '');
    if (p.kind === 1) return api.voteDiary(p.contentId, cancel);
    return api.voteAnswer(p.contentId, cancel);
  };
}

/** The heart and count of a card: only the heart takes taps; its state belongs to the content's id. */
export function VoteView(p: VoteViewProps): ReactNode {
  const context = usePageContext();
  const [model, setModel] = useState(
    () => new VoteModel(p.contentId, { voted: p.voted === true, count: p.count ?? 0 }),
  );
  // Another content drawn in this place starts from its own record.
  useEffect(() => {
    // Only a new id replaces the model. Fresh `voted` or `count` props for the same content are
    // ignored, so a redraw of the parent can't overwrite a vote the user has just cast.
    if (model.contentId !== p.contentId)
      setModel(new VoteModel(p.contentId, { voted: p.voted === true, count: p.count ?? 0 }));
  }, [model, p.contentId, p.voted, p.count]);
  // The snapshot is a string because React compares snapshots by identity: a new object on each
  // call would look like a change every time and keep rendering.
  const snapshot = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => `${model.voted}:${model.count}`,
  );
  void snapshot;

  const onTap = (e: React.MouseEvent) => {
    // Keeps the tap from also reaching click handlers on the elements around the heart.
    e.stopPropagation();
    if (!isLogin(context)) return;
    // Read before the tap, which may flip it: the report names the action, so a heart that was on
    // gives "unlike".
    const wasVoted = model.voted;
    if (!model.tap(request(p.api ?? collectionApi, p))) return;
    // The exposure map is spread last, so its keys win over the same keys set here.
    routers()
      .findMainRouter()
      .buriedEvent('on_click_card', {
        tab_name: p.tabName,
        query: '',
        card_style: 'cascade',
        card_but_pos: wasVoted ? 'unlike' : 'like',
        sec_card_content_type: '',
        position: p.position,
        tag_id: p.tagId,
        in_page_pos: p.position,
        tag_name: p.tagName,
        ...p.exposureMap,
      });
  };

  return (
    <div className={styles.vote} data-testid="vote" data-voted={model.voted}>
      <button
        type="button"
        className={styles.heart}
        aria-label={model.voted ? '取消点赞' : '点赞'}
        aria-pressed={model.voted}
        onClick={onTap}
      >
        <img
          src={collectionAsset(
            model.voted ? 'assets/card_like_selected.png' : 'assets/card_like_unselected.png',
          )}
          alt=""
          draggable={false}
        />
      </button>
      <span className={styles.voteCount} data-testid="vote-count">
        {baseText(BeautyUtil.getLikeText(model.count), 11, 0xff999999)}
      </span>
    </div>
  );
}
