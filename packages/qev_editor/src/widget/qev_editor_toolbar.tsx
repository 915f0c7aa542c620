/*
 * Draws the fixed bar above the keyboard and the button rows that go in it. Buttons are generated
 * from the tool lists and act directly on the editor they are given; their lit state is read back
 * from the editor, not stored here. The only local state is which colour palette, if any, has
 * taken the place of the colour bar. Every button cancels its mouse-down, since moving focus to
 * the button would take it from the text and close the keyboard.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Editor } from '@tiptap/core';
import { useEditorState } from '@tiptap/react';
import { editorAssetUrl } from '../res/editor_assets';
import { EDITOR_COLORS, FONT_TOOLS, OTHER_TOOLS, PARAGRAPH_TOOLS } from './editor_tools';
import type { EditorTool } from './editor_tools';

/**
 * In pixels, with the 1 px top border included because the bar uses `border-box`.
 */
export const TOOLBAR_HEIGHT = 49;

/** A bar across the screen just above the keyboard, in the theme's background colour. */
export function ToolbarOverlay({
  bottom,
  testId,
  children,
}: {
  /**
   * Distance in pixels from the lower edge of the viewport, so the caller has to supply the
   * keyboard's height.
   */
  readonly bottom: number;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'fixed',
        left: 0,
        bottom,
        width: '100vw',
        height: TOOLBAR_HEIGHT,
        boxSizing: 'border-box',
        borderTop: '1px solid #EEEEEE',
        background: 'var(--tavelin-color-scheme-background, #fff)',
        zIndex: 1000,
      }}
    >
      <div
        className="qev-toolbar"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          overflowX: 'auto',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Keeps the editor's focus (and the keyboard) when a toolbar button is pressed. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** One button of the main toolbar: its 16 × 16 icon centred in a 20-wide box. */
export function ToolItem({
  name,
  label,
  width,
  onTap,
}: {
  /**
   * Picks the picture `assets/imgs/<name>.png` and also forms the test id.
   */
  readonly name: string;
  readonly label: string;
  /**
   * Any CSS length; it sets the tap area, while the icon keeps its size.
   */
  readonly width: string;
  readonly onTap?: () => void;
}) {
  // With no picture of that name the address is undefined and the image gets no source, but the
  // button still works.
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`qev-tool-${name}`}
      onMouseDown={keepFocus}
      onClick={onTap}
      style={{ ...plainButton, flex: '0 0 auto', width, height: '100%' }}
    >
      <span style={{ display: 'inline-flex', width: 20, justifyContent: 'center' }}>
        <img src={editorAssetUrl(`assets/imgs/${name}.png`)} alt="" width={16} height={16} />
      </span>
    </button>
  );
}

/**
 * Components above may use this constant because they read it only while rendering, after the
 * module has been evaluated.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  color: 'var(--tavelin-text-color, #333)',
};

function toolButtonStyle(active: boolean): CSSProperties {
  // The shared style is spread first so that the margin, padding and background below replace its
  // values.
  return {
    ...plainButton,
    flex: '0 0 auto',
    minWidth: 40,
    height: 36,
    margin: '0 2px',
    padding: '0 8px',
    borderRadius: 4,
    fontSize: 15,
    background: active ? '#EEEEEE' : 'none',
  };
}

function ToolButtons({ editor, tools }: { readonly editor: Editor; readonly tools: readonly EditorTool[] }) {
  // Subscribes to the editor, so the buttons follow caret moves and typing, not just their own
  // clicks.
  const active = useEditorState({
    editor,
    // Tools without `isActive` still yield false, which keeps `active[i]` in line with `tools[i]`.
    selector: ({ editor: e }) => tools.map((tool) => tool.isActive?.(e) ?? false),
    // The selector builds a new array each time, so comparing by identity would redraw on every
    // change. Comparing entries skips the redraw when, say, `[true, false]` follows `[true,
    // false]`.
    equalityFn: (a, b) => b !== null && a.length === b.length && a.every((v, i) => v === b[i]),
  });
  // One-shot tools get no `aria-pressed` at all, so assistive technology does not announce them as
  // toggles.
  return (
    <>
      {tools.map((tool, i) => (
        <button
          key={tool.id}
          type="button"
          aria-label={tool.label}
          aria-pressed={tool.isActive ? active[i] : undefined}
          onMouseDown={keepFocus}
          onClick={() => void tool.run(editor)}
          style={toolButtonStyle(active[i] ?? false)}
        >
          {tool.glyph}
        </button>
      ))}
    </>
  );
}

/**
 * Decides which of the two colour commands a palette's buttons send.
 */
type Palette = 'color' | 'background';

function PaletteButtons({
  editor,
  palette,
  onDone,
}: {
  readonly editor: Editor;
  readonly palette: Palette;
  /**
   * Closes the palette, both after a choice and when the back button leaves the text as it was.
   */
  readonly onDone: () => void;
}) {
  // Null stands for the default button, which removes the colour instead of setting one.
  const apply = (color: string | null) => {
    const chain = editor.chain().focus();
    if (palette === 'color') {
      (color === null ? chain.unsetColor() : chain.setColor(color)).run();
    } else {
      (color === null ? chain.unsetBackgroundColor() : chain.setBackgroundColor(color)).run();
    }
    // One choice closes the palette, bringing the font buttons back.
    onDone();
  };
  return (
    <>
      <button
        type="button"
        aria-label="返回"
        onMouseDown={keepFocus}
        onClick={onDone}
        style={toolButtonStyle(false)}
      >
        ‹
      </button>
      <button
        type="button"
        aria-label={palette === 'color' ? '默认文字颜色' : '无背景色'}
        onMouseDown={keepFocus}
        onClick={() => apply(null)}
        style={toolButtonStyle(false)}
      >
        默认
      </button>
      {EDITOR_COLORS.map((color) => (
        <button
          key={color}
          type="button"
          aria-label={color}
          onMouseDown={keepFocus}
          onClick={() => apply(color)}
          style={{ ...toolButtonStyle(false), minWidth: 36 }}
        >
          <span
            style={{ width: 22, height: 22, borderRadius: 11, background: color, border: '1px solid #ddd' }}
          />
        </button>
      ))}
    </>
  );
}

/** The colour bar: text and highlight colour, then the font buttons. */
export function ColorToolBar({ editor }: { readonly editor: Editor }) {
  // Null shows the normal bar; otherwise the palette replaces the whole row, including the font
  // buttons.
  const [palette, setPalette] = useState<Palette | null>(null);
  if (palette !== null) {
    return <PaletteButtons editor={editor} palette={palette} onDone={() => setPalette(null)} />;
  }
  return (
    <>
      <button
        type="button"
        aria-label="文字颜色"
        onMouseDown={keepFocus}
        onClick={() => setPalette('color')}
        style={toolButtonStyle(false)}
      >
        <span style={{ borderBottom: '3px solid #E53935', lineHeight: 1.1 }}>A</span>
      </button>
      <button
        type="button"
        aria-label="背景颜色"
        onMouseDown={keepFocus}
        onClick={() => setPalette('background')}
        style={toolButtonStyle(false)}
      >
        <span style={{ background: '#FDD835', padding: '0 3px' }}>A</span>
      </button>
      <ToolButtons editor={editor} tools={FONT_TOOLS} />
    </>
  );
}

/** The alignment bar: the paragraph buttons, then undo, redo, copy and paste. */
export function AlignToolBar({ editor }: { readonly editor: Editor }) {
  // Two groups in one scrolling row, each with its own subscription to the editor. Nothing in the
  // second has an active state, so those buttons stay unlit.
  return (
    <>
      <ToolButtons editor={editor} tools={PARAGRAPH_TOOLS} />
      <ToolButtons editor={editor} tools={OTHER_TOOLS} />
    </>
  );
}
