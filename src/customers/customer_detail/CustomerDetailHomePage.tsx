/*
 * Draws the detail page of one customer from a single controller. CustomerDetailHomePage builds
 * that controller from the route's name and arguments, starts it in an effect and hands it to
 * CustomerDetailView, which fills the shared DetailScaffold with a header card, an action bar and
 * flip buttons. Those parts hold no state of their own: they read the controller while rendering
 * and send taps back to it, and as MobX observers they render again when an observable they read
 * changes. The warm-up draws the same view with a sample controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { layOutOutOfSight } from '../../core/layOutOutOfSight';
import {
  SingleChooseBottomSheet,
  SingleChooseData,
} from '../../core/controls/bottom_sheet/SingleChooseBottomSheet';
import { MainButton } from '../../core/controls/button/MainButton';
import { SecondaryButton } from '../../core/controls/button/SecondaryButton';
import { TagView } from '../../core/controls/tag/TagView';
import { unawaited } from '../../core/unawaited';
import { useBuildContext, useRoute } from '../../platform/navigator/NavigatorHost';
import { DetailScaffold } from '../../ui_kit/detail/DetailScaffold';
import {
  DetailActionBar,
  DetailFlipButtons,
  DetailHeaderCard,
  DetailInfoGrid,
  DetailLabelRow,
} from '../../ui_kit/detail/DetailViews';
import { CustomerDetailHomeController, customerDetailHomeTag } from './CustomerDetailHomeController';
import { CustomerButtonType } from './CustomerDetailModels';
import styles from '../../ui_kit/detail/DetailPage.module.css';

/**
 * Doubles as a regular entry in both colour tables and as the fallback of colorsOf, so changing it
 * also recolours tags whose code is missing or unknown.
 */
const BLUE = { bg: '#E6F5FF', text: '#1478FA' };
const TYPE_COLORS: Record<number, { bg: string; text: string }> = {
  1: { bg: '#FFF2F0', text: '#FF4B4B' },
  2: { bg: '#FFF6E6', text: '#FF7904' },
  3: BLUE,
  4: { bg: '#F8F8F8', text: '#666666' },
};
const STAGE_COLORS: Record<number, { bg: string; text: string }> = {
  1: BLUE,
  2: { bg: '#FFF6E6', text: '#FF7904' },
  3: { bg: '#FFF2F0', text: '#FF4B4B' },
  4: { bg: '#E6FAEE', text: '#16BA77' },
  5: { bg: '#F8F8F8', text: '#666666' },
};
/**
 * Never returns undefined, so callers can read bg and text directly. With TYPE_COLORS, code 2
 * gives the text colour #FF7904, while code 9 or undefined falls through to BLUE.
 */
const colorsOf = (table: Record<number, { bg: string; text: string }>, code: number | undefined) =>
  (code !== undefined ? table[code] : undefined) ?? BLUE;

/** The header card: title and tags, follower, info items, the plan box and the button row. */
const CustomerDetailHomeWidget = observer(function CustomerDetailHomeWidget({
  c,
}: {
  c: CustomerDetailHomeController;
}) {
  const data = c.data;
  const follow = data.getFollowName();
  // A tag's colour and its text come from different fields: customerState picks the colour of the
  // customerType text, and followUpType that of the followUpStage text. A tag with text but no
  // code is therefore still drawn, in blue.
  const type = colorsOf(TYPE_COLORS, data.customerState);
  const stage = colorsOf(STAGE_COLORS, data.followUpType);
  return (
    <DetailHeaderCard
      testId="customer-header"
      record={data}
      actions={c}
      writeLabel="写跟进"
      onWrite={() => c.writeFollow()}
      tags={
        <>
          {data.customerType ? (
            <TagView text={data.customerType} bgColor={type.bg} textColor={type.text} />
          ) : null}
          {data.followUpStage ? (
            <TagView text={data.followUpStage} bgColor={stage.bg} textColor={stage.text} />
          ) : null}
        </>
      }
    >
      {follow !== undefined && <DetailLabelRow label="跟进人:" value={follow} />}
      <DetailInfoGrid items={data.info} testId="customer-info" />
      <div className={styles.planBox} onClick={() => c.showDetailDialog()} data-testid="customer-plan">
        <div className={styles.planLine}>下次计划：{data.getLastPlanTime()}</div>
        <div className={styles.planContent}>计划内容：{data.followUpPlan?.content || '--'}</div>
      </div>
    </DetailHeaderCard>
  );
});

/** The action bar at the foot of the timeline, by the header's "button". */
const CustomerTrendBottomView = observer(function CustomerTrendBottomView({
  c,
}: {
  c: CustomerDetailHomeController;
}) {
  // The sheet is built anew on each tap, with the build context that the controller holds. The
  // callbacks are closures over c, so the choice acts on the customer the controller shows when it
  // is picked.
  const more = () =>
    new SingleChooseBottomSheet(c.context, [
      new SingleChooseData({ title: '设置客户类型', callback: () => c.changeCustomerType() }),
      new SingleChooseData({ title: '释放客户', callback: () => c.releaseCustomer() }),
      new SingleChooseData({ title: '转移客户给他人', callback: () => unawaited(c.changeMember()) }),
    ]).show();
  // Stays null for the gone state, which is also what an unknown button code is read as; the
  // action bar is then still rendered, but without buttons.
  let buttons: ReactNode = null;
  switch (c.data.button) {
    case CustomerButtonType.normal:
      buttons = (
        <>
          <SecondaryButton title="更多" onTap={more} />
          <SecondaryButton title="联系" onTap={() => c.call()} />
          <MainButton title="写跟进" onTap={() => unawaited(c.writeFollow())} />
        </>
      );
      break;
    case CustomerButtonType.member:
      buttons = <MainButton title="认领" onTap={() => unawaited(c.claimCustomer())} />;
      break;
    // Claiming and assigning sit side by side here, whereas the member case offers claiming alone.
    // Assigning runs the same changeMember() that the normal case reaches through its sheet as a
    // transfer.
    case CustomerButtonType.manager:
      buttons = (
        <>
          <SecondaryButton title="认领" onTap={() => unawaited(c.claimCustomer())} />
          <MainButton title="分配" onTap={() => unawaited(c.changeMember())} />
        </>
      );
      break;
    case CustomerButtonType.gone:
      break;
  }
  return <DetailActionBar testId="customer-actions" buttons={buttons} />;
});

/** The previous and next buttons, while the header has a flip record. */
const ChangeBtnView = observer(function ChangeBtnView({ c }: { c: CustomerDetailHomeController }) {
  return (
    <DetailFlipButtons
      show={c.showChangeBtn}
      preId={c.preCustomerId}
      nextId={c.nextCustomerId}
      onPre={() => c.changeToPreCustomer()}
      onNext={() => c.changeToNextCustomer()}
    />
  );
});

/** The page for its controller: app bar, header card, tabs and flip buttons. */
const CustomerDetailView = observer(function CustomerDetailView({ c }: { c: CustomerDetailHomeController }) {
  // showTabs gates the tabs and the flip buttons together, so neither appears before the
  // controller allows it; the header card and app bar are drawn regardless.
  return (
    <DetailScaffold
      title="客户详情"
      pageProps={{ 'data-page': 'customer_detail', 'data-detail-id': c.data.id }}
      header={<CustomerDetailHomeWidget c={c} />}
      controller={c}
      actionBar={<CustomerTrendBottomView c={c} />}
      timelineTopSpace={16}
      fieldsTestId="customer-fields"
      flipButtons={c.showTabs ? <ChangeBtnView c={c} /> : null}
      showTabs={c.showTabs}
    />
  );
});

/** "客户详情": one customer at a time, with its header card, timeline and fields. */
export function CustomerDetailHomePage() {
  const route = useRoute();
  const context = useBuildContext();
  // The factory takes the arguments as the route carries them, unchecked here, and the route may
  // be absent, hence the optional chaining. The tag names the controller for useController.
  const c = useController(
    () => new CustomerDetailHomeController(route?.name, route?.settings.arguments, context),
    customerDetailHomeTag,
  );
  // Starting in an effect keeps requests out of rendering. The arrow passes on the result of
  // start(), which React would run as the cleanup if it is a function, so adding braces here could
  // drop that cleanup.
  useEffect(() => c.start(), [c]);
  return <CustomerDetailView c={c} />;
}

/**
 * Draws the page's first frame (app bar and header card of a sample customer, no tabs, no flip
 * buttons and so none of their pictures) once out of sight, with a controller that never starts,
 * so that the first detail opened finds that work done.
 */
export function warmCustomerDetail(): void {
  // Renders the inner view rather than CustomerDetailHomePage, because the latter would read the
  // route and call start() from its effect.
  layOutOutOfSight(<CustomerDetailView c={CustomerDetailHomeController.sample()} />);
}
