import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { TagView } from '../../core/controls/tag/TagView';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { AudioPlayerView } from '../components/audio_player/AudioPlayerView';
import { showCopySheet } from '../components/copy/CopySheet';
import styles from './BaseNote.module.css';
import type {
  AudioNoteData,
  BaseNoteData,
  FollowAudioNoteData,
  FollowUpPlan,
  NormalNoteData,
} from './BaseNoteData';

interface StageColors {
  bgColor: string;
  textColor: string;
}

const BLUE: StageColors = { bgColor: '#E6F5FF', textColor: '#1478FA' };

const audioStageColors: Record<number, StageColors> = {
  1: { bgColor: '#E6FAEE', textColor: '#16BA77' },
  2: BLUE,
  3: { bgColor: '#F8F8F8', textColor: '#666666' },
};

const followStageColors: Record<number, StageColors> = {
  1: BLUE,
  2: { bgColor: '#FFF6E6', textColor: '#FF7904' },
  3: { bgColor: '#FFF2F0', textColor: '#FF4B4B' },
  4: { bgColor: '#E6FAEE', textColor: '#16BA77' },
  5: { bgColor: '#F8F8F8', textColor: '#666666' },
};

/** The tag colours of a stage type; an unknown type or none is blue. */
export function stageColors(kind: 'audio' | 'follow', stageType: number | undefined): StageColors {
  const table = kind === 'audio' ? audioStageColors : followStageColors;
  return (stageType === undefined ? undefined : table[stageType]) ?? BLUE;
}

/** The day, the time and the line that joins the rows. */
function LeftView({ data }: { data: BaseNoteData }) {
  return (
    <div className={styles.left}>
      <div className={styles.month}>{data.getMonthText()}</div>
      <div className={styles.time}>{data.getTimeText()}</div>
      <div className={styles.rail} />
    </div>
  );
}

/**
 * One row of a timeline: the year where a new year starts, the left column, and the entry's own
 * content on the right.
 */
export const BaseNote = observer(function BaseNote({
  data,
  children,
}: {
  data: BaseNoteData;
  /** The right content. */
  children: ReactNode;
}) {
  return (
    <div className={styles.row} data-note-row="">
      {data.showYear === true && <div className={styles.year}>{data.getYear()}</div>}
      <div className={styles.line}>
        <LeftView data={data} />
        <div className={styles.right}>{children}</div>
      </div>
    </div>
  );
});

function Heading({ title, stage, colors }: { title?: string; stage?: string; colors: StageColors }) {
  return (
    <div className={styles.heading}>
      <span className={styles.title}>{title ?? ''}</span>
      {stage ? (
        <span className={styles.tag}>
          <TagView text={stage} bgColor={colors.bgColor} textColor={colors.textColor} />
        </span>
      ) : null}
    </div>
  );
}

function Player({ data }: { data: AudioNoteData | FollowAudioNoteData }) {
  const context = useBuildContext();
  if (!data.soundUrl) return null;
  return (
    <div className={styles.player}>
      <AudioPlayerView
        key={data.id}
        id={data.id}
        soundUrl={data.soundUrl}
        duration={data.duration}
        onTap={() => showCopySheet(context, data.copyUrl)}
      />
    </div>
  );
}

/**
 * The rows of a timeline in order, each keyed by its entry's id, so that a row (and its recording
 * player, which takes its values when it is made) stays with its entry when pages are added or the
 * list is reloaded.
 */
export const NoteList = observer(function NoteList({ entries }: { entries: readonly BaseNoteData[] }) {
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.buildWidget()}</Fragment>
      ))}
    </>
  );
});

export const NormalNote = observer(function NormalNote({ data }: { data: NormalNoteData }) {
  return (
    <BaseNote data={data}>
      <div className={styles.title}>{data.title ?? ''}</div>
      <div className={styles.system}>{data.systemTxt ?? ''}</div>
    </BaseNote>
  );
});

export const AudioNote = observer(function AudioNote({ data }: { data: AudioNoteData }) {
  return (
    <BaseNote data={data}>
      <Heading title={data.title} stage={data.stage} colors={stageColors('audio', data.stageType)} />
      {data.reasonTxt ? <div className={styles.reason}>{data.reasonTxt}</div> : null}
      {data.remark ? <div className={styles.grey}>{data.remark}</div> : null}
      <Player data={data} />
    </BaseNote>
  );
});

/** The next plan of a follow-up. */
function VisitContentWidget({ plan }: { plan: FollowUpPlan }) {
  return (
    <div className={styles.plan}>
      <div className={styles.planAt}>下次计划：{plan.planAt ?? ''}</div>
      <div className={styles.planContent}>计划内容：{plan.content ?? ''}</div>
    </div>
  );
}

export const FollowAudioNote = observer(function FollowAudioNote({ data }: { data: FollowAudioNoteData }) {
  return (
    <BaseNote data={data}>
      <Heading title={data.title} stage={data.stage} colors={stageColors('follow', data.stageType)} />
      {data.note ? <div className={styles.grey}>{data.note}</div> : null}
      <Player data={data} />
      {data.followUpPlan ? <VisitContentWidget plan={data.followUpPlan} /> : null}
    </BaseNote>
  );
});
