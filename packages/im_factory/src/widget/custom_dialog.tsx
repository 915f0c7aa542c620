import { PageStyle, StrRes } from '@tavelin/component_factory';
import { Nav, ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from './avatar_view';
import { ensureImStyles } from './im_styles';

/** What the confirm dialog asks. */
export enum DialogType {
  /** A centred question. */
  BASE = 'BASE',
  /** A question with the addressee's avatar and name. */
  FORWARD = 'FORWARD',
}

/** The text form of a dialog type: "DialogType." followed by its name. */
export function dialogTypeText(type: DialogType): string {
  return `DialogType.${type}`;
}

export interface CustomDialogProps {
  readonly title?: string;
  /** The addressee's avatar (`FORWARD`). */
  readonly url?: string | null;
  /** The addressee's name (`FORWARD`). */
  readonly content?: string;
  readonly type?: DialogType;
  /** Default `StrRes.sure`. */
  readonly rightText?: string;
}

/** The two-button confirm dialog of the IM pages; it closes with true (confirm) or false. */
export function CustomDialog({ title, url, content, type = DialogType.BASE, rightText }: CustomDialogProps) {
  ensureImStyles();
  const text = PageStyle.ts_333333_16sp;
  const confirm = PageStyle.ts_1B72EC_16sp;
  const button = {
    flex: 1,
    height: w(92),
    border: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  } as const;
  return (
    <div
      data-testid="im-custom-dialog"
      data-dialog-type={dialogTypeText(type)}
      style={{
        width: w(500),
        background: '#FFFFFF',
        borderRadius: w(12),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {type === DialogType.FORWARD ? (
        <div style={{ padding: `${w(40)} ${w(40)} ${w(36)}` }}>
          <div style={{ ...text, textAlign: 'left' }}>{title ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: w(28), gap: w(20) }}>
            <AvatarView size={ScreenUtil.h(34)} url={url} isCircle />
            <span
              style={{
                ...text,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {content ?? ''}
            </span>
          </div>
        </div>
      ) : (
        <div style={{ ...text, textAlign: 'center', padding: `${w(56)} ${w(40)}`, whiteSpace: 'pre-wrap' }}>
          {title ?? ''}
        </div>
      )}
      <div style={{ height: 1, background: '#E6E6E6' }} />
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          className="im-ink"
          style={{ ...button, ...text, background: '#FFFFFF' }}
          onClick={() => Nav.back(false)}
        >
          {StrRes.cancel}
        </button>
        <span style={{ width: 1, background: '#E6E6E6' }} />
        <button
          type="button"
          className="im-ink"
          style={{ ...button, ...confirm, background: '#EEF4FE' }}
          onClick={() => Nav.back(true)}
        >
          {rightText ?? StrRes.sure}
        </button>
      </div>
    </div>
  );
}

/** Shows the confirm dialog; true when the user confirmed, false otherwise (the barrier too). */
export async function showCustomDialog(props: CustomDialogProps): Promise<boolean> {
  return (await Nav.dialog<boolean>(<CustomDialog {...props} />)) === true;
}
