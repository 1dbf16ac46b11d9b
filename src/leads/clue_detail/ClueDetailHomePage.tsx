/*
 * Draws the lead detail page from its controller: a header card, an action bar, the flip buttons
 * and the scaffold that places them. The views hold no state of their own; they read the
 * controller's observables and hand taps back to its methods. Each part is a separate observer, so
 * replacing the header or a neighbour id redraws the parts that read it. The page builds the
 * controller from the route's arguments and starts it in an effect.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import {
  SingleChooseBottomSheet,
  SingleChooseData,
} from '../../core/controls/bottom_sheet/SingleChooseBottomSheet';
import { MainButton } from '../../core/controls/button/MainButton';
import { SecondaryButton } from '../../core/controls/button/SecondaryButton';
import { TagView } from '../../core/controls/tag/TagView';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { unawaited } from '../../core/unawaited';
import { supportLocalPhone, UserCenter } from '../../core/user_center/UserCenter';
import { SystemMode } from '../../core/user_center/models';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { DetailScaffold } from '../../ui_kit/detail/DetailScaffold';
import {
  DetailActionBar,
  DetailFlipButtons,
  DetailHeaderCard,
  DetailInfoGrid,
  DetailLabelRow,
} from '../../ui_kit/detail/DetailViews';
import { ClueDetailHomeController, clueDetailHomeTag } from './ClueDetailHomeController';
import { ClueButtonType, ValidType } from './ClueDetailModels';
import styles from '../../ui_kit/detail/DetailPage.module.css';

/** The stage tag's colours by "stageType": red, blue, else orange. */
function stageColors(stageType: number | undefined): { text: string; bg: string } {
  // The comparisons are strict, so a lead without a `stageType` gets the orange pair and not the
  // red one for 0.
  if (stageType === 0) return { text: '#FF4B4B', bg: '#FFF2F0' };
  if (stageType === 1) return { text: '#1478FA', bg: '#E6F5FF' };
  return { text: '#FF7904', bg: '#FFF6E6' };
}

/** The header card: title and stage, follower, info grid, follow-up rows, invalid reason, buttons. */
const ClueDetailHomeWidget = observer(function ClueDetailHomeWidget({ c }: { c: ClueDetailHomeController }) {
  // Reading `data` inside the observer is what ties the card to it: each header load that brings
  // data replaces the object and redraws the card.
  const data = c.data;
  const follow = data.getFollowName();
  // Also decides whether the last follow-up row appears: both rows are left out when the lead has
  // no allocation time, even if it has a follow-up time.
  const ownAt = data.follower?.ownAt;
  const invalid = data.valid === ValidType.invalid;
  const colors = stageColors(data.stageType);
  return (
    <DetailHeaderCard
      testId="clue-header"
      record={data}
      actions={c}
      writeLabel="写小记"
      onWrite={() => c.showWriteNote()}
      tags={data.stage ? <TagView text={data.stage} bgColor={colors.bg} textColor={colors.text} /> : null}
      overlay={
        invalid && (
          <img className={styles.stamp} src="/assets/invalid_img.png" alt="无效" width={64} height={64} />
        )
      }
    >
      {follow !== undefined && <DetailLabelRow label="跟进人：" value={follow} />}
      <DetailInfoGrid items={data.info} testId="clue-info" />
      {ownAt !== undefined && (
        <>
          <DetailLabelRow label="分配时间：" value={ownAt} />
          <DetailLabelRow label="上次跟进：" value={data.getLastFollowState()} />
        </>
      )}
      {invalid && <div className={styles.invalidBox}>{data.getInvalidText()}</div>}
    </DetailHeaderCard>
  );
});

/** The action bar at the foot of the timeline, by the header's "button". */
const ClueTrendBottomView = observer(function ClueTrendBottomView({ c }: { c: ClueDetailHomeController }) {
  const user = UserCenter.instance.user;
  // Without a signed-in user the local call button stays hidden.
  const local = user !== undefined && supportLocalPhone(user);
  // Only the label depends on the system mode; the button that carries it runs `callCloud` in both
  // cases.
  const contact = UserCenter.instance.systemMode === SystemMode.physicalMode ? '联系' : '云呼叫';
  // Holds the conversion and the transfer for the one bar that has no room of its own for them.
  // The sheet opens over the page's context, and each choice runs the same controller method as
  // the direct buttons.
  const more = () =>
    new SingleChooseBottomSheet(c.context, [
      new SingleChooseData({ title: '转为客户', callback: () => unawaited(c.changeToCustomer()) }),
      new SingleChooseData({ title: '转给其他员工', callback: () => unawaited(c.changeMember()) }),
    ]).show();
  let buttons: ReactNode = null;
  // The header's `button` alone picks the set of actions; the invalid stamp comes from `valid`, a
  // separate field. The two can differ, so a new action belongs under each button type that should
  // offer it.
  switch (c.data.button) {
    case ClueButtonType.invalid:
      buttons = (
        <>
          <SecondaryButton title="联系" onTap={() => c.call()} />
          <MainButton title="转为客户" onTap={() => unawaited(c.changeToCustomer())} />
        </>
      );
      break;
    // The only bar with both a transfer and the calls. The local call sits between them when the
    // user supports it.
    case ClueButtonType.managerSelf:
      buttons = (
        <>
          <SecondaryButton title="转移" onTap={() => unawaited(c.changeMember())} />
          {local && <SecondaryButton title="手机呼叫" onTap={() => c.callLocal()} />}
          <MainButton title={contact} onTap={() => c.callCloud()} />
        </>
      );
      break;
    case ClueButtonType.managerStaff:
      buttons = <MainButton title="转移给其他员工" onTap={() => unawaited(c.changeMember())} />;
      break;
    case ClueButtonType.managerInvalid:
      buttons = (
        <>
          <SecondaryButton title="更多" onTap={more} />
          <MainButton title="联系" onTap={() => c.call()} />
        </>
      );
      break;
    case ClueButtonType.normal:
      buttons = (
        <>
          {local && <SecondaryButton title="手机呼叫" onTap={() => c.callLocal()} />}
          <MainButton title={contact} onTap={() => c.callCloud()} />
        </>
      );
      break;
    // Leaves `buttons` null, which is also the state before the first header arrives, since a new
    // header model starts as `gone`.
    case ClueButtonType.gone:
      break;
  }
  return <DetailActionBar testId="clue-actions" buttons={buttons} keepRow />;
});

/** The previous and next buttons, while the controller shows them. */
const ChangeBtnView = observer(function ChangeBtnView({ c }: { c: ClueDetailHomeController }) {
  // Both buttons are shown or hidden together by `showChangeBtn`. A side without a neighbour
  // passes id 0, and the controller ignores a tap on it.
  return (
    <DetailFlipButtons
      show={c.showChangeBtn}
      preId={c.preClueId}
      nextId={c.nextClueId}
      onPre={() => c.changeToPreClue()}
      onNext={() => c.changeToNextClue()}
    />
  );
});

/** "线索详情": one lead at a time, with its header card, timeline and fields. */
export const ClueDetailHomePage = observer(function ClueDetailHomePage() {
  const args = usePageArgs(Routes.clueDetail);
  const context = useBuildContext();
  const c = useController(() => new ClueDetailHomeController(args, context), clueDetailHomeTag);
  // Starts after the page is committed, and again only for a different controller. `start` returns
  // nothing, so the effect has no cleanup; closing is the controller's `onClose`.
  useEffect(() => c.start(), [c]);
  return (
    <DetailScaffold
      title="线索详情"
      pageProps={{ 'data-page': 'clue_detail', 'data-clue-id': c.data.id }}
      header={<ClueDetailHomeWidget c={c} />}
      controller={c}
      actionBar={<ClueTrendBottomView c={c} />}
      fieldsTestId="clue-fields"
      flipButtons={<ChangeBtnView c={c} />}
    />
  );
});
