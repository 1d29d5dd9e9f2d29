/*
 * Draws three buttons that start the consult and lowest-price flows with ids taken from the URL's
 * hash. A click first asks the login gate and goes no further when that returns false. Both price
 * buttons share one flow object, which is created once for the page and disposed through the mount
 * effect's cleanup.
 */
import { useState, type ReactNode } from 'react';
import { useMountEffect } from '../../common/base/MountScope';
import {
  consultPlan,
  createLowPriceFlow,
  leadLoginGate,
  requestLowestPrice,
} from '../../modules/clue/page/lead/LeadActions';
import { registerHarness } from '../../app/HarnessRegistry';
import { hashParam } from './hashParam';
import styles from './LeadHarness.module.css';

const PAGE_NAME = 'level_one_plan_detail';

/**
 * The lead flows as a level page's bottom bar and a tab's cards call them, each behind the callers' login
 * gate: "?planId=" picks the plan (137 by default), "?doctorId=" the doctor card (11).
 */
function LeadFlows(): ReactNode {
  const planId = Number(hashParam('planId') ?? 137);
  const [flow] = useState(createLowPriceFlow);
  useMountEffect(() => () => flow.dispose(), [flow]);
  // The plain price button passes both ids empty, while the doctor card's button passes a doctor
  // id. The plan id is a number on this page and is turned into a string for this request.
  const lowPrice = (hospitalId: string, doctorId: string) => {
    if (!leadLoginGate()) return;
    requestLowestPrice(flow, { pageName: PAGE_NAME, planId: String(planId), hospitalId, doctorId });
  };
  return (
    <div className={styles.page} data-page="LeadHarness">
      <p className={styles.caption}>方案 {planId}</p>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          if (leadLoginGate()) consultPlan(planId, PAGE_NAME);
        }}
      >
        咨询
      </button>
      <button type="button" className={styles.button} onClick={() => lowPrice('', '')}>
        获取底价
      </button>
      <button
        type="button"
        className={styles.button}
        onClick={() => lowPrice('', hashParam('doctorId') ?? '11')}
      >
        医生卡片获取底价
      </button>
    </div>
  );
}

registerHarness('lead-flows', () => <LeadFlows />);
