/*
 * Shows the people of one activity under three headings and opens a person's profile on tap. Two
 * requests run side by side on mount, one for the member list and one for the activity itself, and
 * each fills its own state. Until they answer, the page renders from an empty list and a null
 * model. The initiator and the leader are worked out from both states on every render, so what
 * those two blocks show can change when the later answer lands.
 */
import { useEffect, useState } from 'react';
import { backAppbar, BlockView, LoadImage, LogUtil, sp, w } from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';
import { ActivityBloc } from '../blocs/activity_bloc';
import type { ActivityMember } from '../model/normal/activity_member';
import type { ActivityModel } from '../model/normal/activity_model';
import type { ActivityPageProps } from '../routes/activity_page_args';
import { initiatorOf, leaderOf } from './activity_facts';
import type { ActivityPerson } from './activity_facts';

function PersonEntry({ person, onTap }: { readonly person: ActivityPerson; readonly onTap: () => void }) {
  const side = w(120);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="member-entry"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        marginTop: w(20),
        padding: w(20),
        borderRadius: w(16),
        background: 'rgba(128, 128, 128, 0.05)',
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="member-picture"
        style={{
          width: side,
          height: side,
          flex: 'none',
          borderRadius: w(12),
          overflow: 'hidden',
          background: 'rgba(128, 128, 128, 0.5)',
        }}
      >
        {person.headUrl === '' ? null : (
          <LoadImage src={person.headUrl} width={side} height={side} fit="cover" />
        )}
      </div>
      <span style={{ fontSize: sp(30) }}>{person.nickname}</span>
    </div>
  );
}

function asPerson(m: ActivityMember): ActivityPerson {
  // Absent fields become empty strings, which is the form PersonEntry tests for: an empty headUrl
  // leaves the grey square bare instead of mounting an image.
  return { id: m.id ?? '', nickname: m.nickname ?? '', headUrl: m.headUrl ?? '' };
}

/** The people of one activity: its initiator, its leader and every participant. */
export default function ActivityMemberPage({ id }: ActivityPageProps) {
  // The initializer function makes one bloc for the life of the page; passing a new instance
  // directly would construct another on every render.
  const [bloc] = useState(() => new ActivityBloc());
  const [members, setMembers] = useState<ActivityMember[]>([]);
  const [model, setModel] = useState<ActivityModel | null>(null);

  const loadMembers = () => {
    // A failed load is logged and leaves the list already on screen untouched.
    bloc.getActivityUserList(id).then(
      (list) => setMembers(list),
      (error: unknown) => LogUtil.e(error),
    );
  };

  useEffect(() => {
    loadMembers();
    // The initiator and the leader are the activity's own, so it is loaded once too.
    bloc.getActivityInfo(id).then(
      (found) => setModel(found),
      (error: unknown) => LogUtil.e(error),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per opening
  }, []);

  // The await lasts until the profile is closed again, so the reload picks up whatever changed
  // meanwhile. The activity is not fetched again, only the members.
  const openProfile = async (uid: string) => {
    await Nav.toNamed('/user_info', { arguments: { uid } });
    loadMembers();
  };

  // The key is passed in because a participant's id may be absent or repeated: the list below puts
  // the index first, so two members without an id get "0-" and "1-". An undefined person gives
  // null, leaving the block without an entry.
  const entry = (person: ActivityPerson | undefined, key: string) =>
    person === undefined ? null : (
      <PersonEntry key={key} person={person} onTap={() => void openProfile(person.id)} />
    );

  const padding = `${w(20)} ${w(30)}`;
  return (
    <div
      data-testid="activity-member-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      {backAppbar('参与人员')}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: 'var(--tavelin-color-scheme-background, #fff)',
        }}
      >
        <BlockView
          title="发起者"
          titleSize={sp(32)}
          padding={padding}
          child={entry(initiatorOf(model, members), 'initiator')}
        />
        <BlockView
          title="领队"
          titleSize={sp(32)}
          padding={padding}
          child={entry(leaderOf(model, members), 'leader')}
        />
        <BlockView
          title="参与者"
          subtitle={`已加入 ${members.length} 人`}
          titleSize={sp(32)}
          padding={padding}
          child={members.map((m, index) => entry(asPerson(m), `${index}-${m.id ?? ''}`))}
        />
      </div>
    </div>
  );
}
