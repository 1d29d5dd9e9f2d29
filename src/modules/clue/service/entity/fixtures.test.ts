/*
 * Runs each sample answer through its codec to show that the samples decode, that the records can
 * be passed to a worker, and that encoding loses nothing the record holds. The sample's key picks
 * the codec, so the two tables must use the same names.
 */
import { describe, expect, it } from 'vitest';
import type { RecordCodec } from '../../../../common/bean/record';
import { BindPhoneBean } from './BindPhoneBean';
import { ConsultHospitalsBean } from './ConsultHospitalsBean';
import { ConsultQuestionsBean } from './ConsultQuestionsBean';
import { planFixtures } from '../../../../test/planFixtures';
import { LevelOneFeedList } from './LevelOneFeedList';
import { PhoneAreaCodeBean } from './PhoneAreaCodeBean';
import { PlanBarBean } from './PlanBarBean';
import { PlanBean } from './PlanBean';
import { PlanCompareDetail } from './PlanCompareDetail';
import { PlanConsultBean } from './PlanConsultBean';
import { PlanFeedBean } from './PlanFeedBean';
import { PlanOverViewBean } from './PlanOverViewBean';
import { PlanPhoneBean } from './PlanPhoneBean';
import { PlansCompareFeed } from './PlansCompareFeed';
import { ProjectDetailsItem } from './ProjectDetailsItem';
import { VerificationCodeBean } from './VerificationCodeBean';

/**
 * The key type makes a sample without a codec a compile error.
 */
const codecs: Record<keyof typeof planFixtures, RecordCodec<any>> = {
  PlanBean,
  PlanBarBean,
  PlanFeedBean,
  PlanPhoneBean,
  BindPhoneBean,
  VerificationCodeBean,
  PlanConsultBean,
  ConsultQuestionsBean,
  ConsultHospitalsBean,
  PhoneAreaCodeBean,
  LevelOneFeedList,
  PlanOverViewBean,
  PlanCompareDetail,
  PlansCompareFeed,
  ProjectDetailsItem,
};

describe('sample answers', () => {
  it.each(Object.entries(planFixtures))(
    '%s decodes from its JSON text and crosses a worker boundary',
    (name, body) => {
      const codec = codecs[name as keyof typeof planFixtures];
      expect(codec.name).toBe(name);
      // Going through JSON text gives the codec what a real response would hold, with no undefined
      // members or shared objects.
      const rec = codec.fromJson(JSON.parse(JSON.stringify(body)));
      // structuredClone throws on functions, so a record carrying one would fail here.
      expect(structuredClone(rec)).toEqual(rec);
      // Compares records, not JSON, because codecs may drop members of the sample.
      expect(codec.fromJson(codec.toJson(rec))).toEqual(rec);
      expect(rec.error).toBe(0);
    },
  );
});
