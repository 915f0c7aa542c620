/*
 * Exercises the controller and the toolbar commands against a real editor with the full extension
 * list, without mounting the React view. Most tests load HTML, place the caret or selection, act
 * through the controller or a tool, and compare what `getText` reads out. The exact strings
 * therefore pin the extensions' rendering as well as the controller's own logic. Where attribute
 * order or value spelling should not matter, the read-out is parsed into a document first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Editor } from '@tiptap/core';
import { editorExtensions } from './editor_extensions';
import { FONT_TOOLS, PARAGRAPH_TOOLS } from './editor_tools';
import { QevEditorController } from './qev_editor_controller';

/**
 * Editors opened by the current test, kept so that the cleanup can destroy them.
 */
const editors: Editor[] = [];

/**
 * Attaches by hand, which is the step the view performs in the app. The starting content goes
 * through the schema's parse rules, so tests can also use it to check what gets dropped.
 */
function editorWith(content = ''): { editor: Editor; controller: QevEditorController } {
  const editor = new Editor({ extensions: editorExtensions('请输入内容'), content });
  editors.push(editor);
  const controller = new QevEditorController();
  controller.attach(editor);
  return { editor, controller };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its members, so no editor is destroyed twice
  // by a later cleanup.
  editors.splice(0).forEach((e) => e.destroy());
});

/** The read-out parsed again, so attribute values are compared as the browser will see them. */
function parsed(html: string): Document {
  // Parsing undoes entity escaping: `&quot;` in the markup becomes a plain quote in the attribute
  // value.
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
}

describe('QevEditorController read-out', () => {
  it('reads an empty editor and a missing editor as ""', () => {
    // Two separate paths lead to "": no editor bound at all, and a bound one holding just an empty
    // paragraph.
    expect(new QevEditorController().getText()).toBe('');
    expect(editorWith('<p></p>').controller.getText()).toBe('');
  });

  it('gives the content as HTML', () => {
    expect(editorWith('<p>你好，<strong>世界</strong></p>').controller.getText()).toBe(
      '<p>你好，<strong>世界</strong></p>',
    );
  });

  // Each row gives a label, the HTML to load and a pattern that must be absent. The script row
  // also looks for `alert`, since the script's body could otherwise survive as ordinary text after
  // its tag is gone.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', /script|alert/],
    [
      'an event handler',
      '<p onclick="alert(1)">a</p><img src="https://h/p.png" onerror="alert(1)">',
      /onclick|onerror/,
    ],
    ['a javascript: link', '<p><a href="javascript:alert(1)">x</a></p>', /javascript/],
    ['a javascript: picture', '<p>a</p><img src="javascript:alert(1)">', /<img|javascript/],
    ['a data: video', '<p>a</p><video src="data:video/mp4;base64,AAAA"></video>', /<video|data:/],
    ['a style and a form', '<style>p{}</style><form action="https://h/x"><p>a</p></form>', /style|form/],
  ])('drops %s from the content it starts with', (_name, html, unwanted) => {
    expect(editorWith(html).controller.getText()).not.toMatch(unwanted);
  });

  it('keeps a web link', () => {
    // Compares only the `href`, because the link extension may write further attributes on the
    // tag.
    const doc = parsed(editorWith('<p><a href="https://example.com/a">链接</a></p>').controller.getText());
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('https://example.com/a');
  });
});

describe('QevEditorController media', () => {
  it('inserts pictures as image nodes in order, after the caret', () => {
    const { editor, controller } = editorWith('<p>前</p>');
    // Puts the caret behind the only character, so both pictures have to land after the text.
    editor.commands.focus('end');
    // One https and one http address, as both schemes are accepted.
    expect(controller.insertImage('https://files.example.com/tavelin/a.jpg')).toBe(true);
    expect(controller.insertImage('http://files.example.com/tavelin/b.png')).toBe(true);
    // Reads the document's JSON to prove that real image nodes exist, whatever the HTML looks
    // like.
    const images = editor.getJSON().content?.filter((n) => n.type === 'image') ?? [];
    expect(images.map((n): unknown => n.attrs?.['src'])).toEqual([
      'https://files.example.com/tavelin/a.jpg',
      'http://files.example.com/tavelin/b.png',
    ]);
    expect(images[0]?.attrs?.['alt']).toBe('');
    expect(editor.getJSON().content?.[0]).toMatchObject({
      type: 'paragraph',
      content: [{ type: 'text', text: '前' }],
    });
  });

  // Position 2 lies between the two characters: 0 is before the paragraph, 1 before its first
  // character and 2 after it. Inserting there must split the paragraph in two.
  it.each([
    [
      'at the start',
      'start',
      '<img src="https://h/a.jpg" alt=""><img src="https://h/b.jpg" alt=""><p>前后</p>',
    ],
    [
      'in the middle',
      2,
      '<p>前</p><img src="https://h/a.jpg" alt=""><img src="https://h/b.jpg" alt=""><p>后</p>',
    ],
  ] as const)('puts two pictures in order %s of the text', (_name, at, html) => {
    const { editor, controller } = editorWith('<p>前后</p>');
    editor.commands.focus(at);
    // The second call relies on where the first one left the caret; were the first picture still
    // selected, it would be replaced.
    controller.insertImage('https://h/a.jpg');
    controller.insertImage('https://h/b.jpg');
    expect(controller.getText()).toBe(html);
  });

  it('types on after an inserted video', () => {
    const { editor, controller } = editorWith();
    controller.insertVideo('https://oss.example.com/tavelin/v.mp4');
    // Inserts at the current selection without moving it, so this passes only if the caret already
    // sits in a paragraph behind the video.
    editor.commands.insertContent('说明');
    expect(controller.getText()).toMatch(/<\/video><p>说明<\/p>$/);
  });

  it('leaves out the empty paragraph after a closing picture', () => {
    const { editor, controller } = editorWith('<p>前</p>');
    editor.commands.focus('end');
    controller.insertImage('https://files.example.com/tavelin/a.jpg');
    // The editor does hold an empty paragraph for the caret here; only the read-out trims it.
    expect(controller.getText()).toBe('<p>前</p><img src="https://files.example.com/tavelin/a.jpg" alt="">');
  });

  it('inserts a video node with controls and the snapshot poster', () => {
    const { controller } = editorWith();
    controller.insertVideo('https://oss.example.com/tavelin/v.mp4');
    const video = parsed(controller.getText()).querySelector('video');
    expect(video?.getAttribute('src')).toBe('https://oss.example.com/tavelin/v.mp4');
    // The full address is written out instead of calling `videoPoster`, so a change in that
    // function's result shows up here.
    expect(video?.getAttribute('poster')).toBe(
      'https://oss.example.com/tavelin/v.mp4?x-oss-process=video/snapshot,t_7000,f_jpg,w_750,m_fast',
    );
    expect(video?.hasAttribute('controls')).toBe(true);
  });

  it('keeps quotes in an address inside the attribute, never in the markup', () => {
    // Holds both kinds of quote and a space before `onload=`, so a value that broke out of its
    // attribute would create a real `onload` attribute.
    const address = `https://oss.example.com/it's "x" onload=alert(1).mp4`;
    const { controller } = editorWith();
    controller.insertVideo(address);
    controller.insertImage(address);
    const doc = parsed(controller.getText());
    expect(doc.querySelector('video')?.getAttribute('src')).toBe(address);
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(address);
    expect(doc.querySelector('[onload]')).toBeNull();
  });

  // A script scheme, inline data, a path without a host and an empty string all fail the web
  // address check.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '/relative.png', ''])(
    'refuses the address %j',
    (address) => {
      const { controller } = editorWith();
      expect(controller.insertImage(address)).toBe(false);
      expect(controller.insertVideo(address)).toBe(false);
      // A refusal must also leave the document untouched, not merely return false.
      expect(controller.getText()).toBe('');
    },
  );
});

describe('toolbar commands', () => {
  // An unknown id gives undefined despite the `!`, and the test then fails on first use.
  const tool = (id: string) => [...FONT_TOOLS, ...PARAGRAPH_TOOLS].find((t) => t.id === id)!;

  it.each([
    ['bold', '<p><strong>字</strong></p>'],
    ['italic', '<p><em>字</em></p>'],
    ['underline', '<p><u>字</u></p>'],
    ['strikethrough', '<p><s>字</s></p>'],
    ['superscript', '<p><sup>字</sup></p>'],
    ['subscript', '<p><sub>字</sub></p>'],
    ['alignCenter', '<p style="text-align: center;">字</p>'],
    ['alignRight', '<p style="text-align: right;">字</p>'],
    ['indent', '<p style="margin-left: 2em;">字</p>'],
    ['rtl', '<p dir="rtl">字</p>'],
  ])('%s on the selected text', async (id, html) => {
    const { editor, controller } = editorWith('<p>字</p>');
    editor.commands.selectAll();
    // Awaited because a tool may answer with a plain boolean or a promise.
    expect(await tool(id).run(editor)).toBe(true);
    expect(controller.getText()).toBe(html);
  });

  it('marks the active format and clears all formats', async () => {
    const { editor, controller } = editorWith('<p><strong><em>字</em></strong></p>');
    // Marks are toggled on the selected range, so the whole text has to be selected first.
    editor.commands.selectAll();
    expect(tool('bold').isActive?.(editor)).toBe(true);
    await tool('clear').run(editor);
    expect(controller.getText()).toBe('<p>字</p>');
    expect(tool('bold').isActive?.(editor)).toBe(false);
  });

  it('indents and outdents in steps, never below zero', async () => {
    const { editor, controller } = editorWith('<p>字</p>');
    editor.commands.selectAll();
    await tool('indent').run(editor);
    await tool('indent').run(editor);
    // Two steps of 2 em each make 4 em.
    expect(controller.getText()).toBe('<p style="margin-left: 4em;">字</p>');
    await tool('outdent').run(editor);
    await tool('outdent').run(editor);
    // The level is already 0; one less is clamped back to 0, nothing changes, and the command
    // reports false.
    expect(await tool('outdent').run(editor)).toBe(false);
    expect(controller.getText()).toBe('<p>字</p>');
  });

  it('colours text and its background', () => {
    const { editor, controller } = editorWith('<p>字</p>');
    // Both colours sit in one text style mark, hence a single span carries them.
    editor.chain().selectAll().setColor('#E53935').setBackgroundColor('#FDD835').run();
    const span = parsed(controller.getText()).querySelector('span');
    // Checks only that a colour is present, since the style object may rewrite `#E53935` in
    // `rgb()` form.
    expect(span?.style.color).not.toBe('');
    expect(span?.style.backgroundColor).not.toBe('');
  });
});

describe('QevEditorController binding', () => {
  it('tells its listeners once an editor is bound, at once when one is, and not after a cancel', () => {
    const controller = new QevEditorController();
    const early = vi.fn();
    const cancelled = vi.fn();
    controller.onAttached(early);
    // Calls the returned cancel function at once, before any editor is bound.
    controller.onAttached(cancelled)();
    // This editor is already bound to the helper's own controller; the one under test is separate.
    const { editor } = editorWith();
    const unbind = controller.attach(editor);
    // Binding again must not call `early` a second time, as a listener is removed when it fires.
    controller.attach(editor);
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const late = vi.fn();
    controller.onAttached(late);
    expect(late).toHaveBeenCalledTimes(1);
    // Still takes effect after the second `attach`, because the same editor is the bound one.
    unbind();
    expect(controller.getText()).toBe('');
  });
});
