/*
 * Wraps a Tiptap editor as a form field: edits go out as HTML through onChange, and a differing
 * value from the form is written back without firing it. Local pictures, whether picked, dropped
 * or pasted, are uploaded before they are inserted, so the HTML holds addresses and not image
 * data. On paste, clipboard HTML belongs to PasteHtml and bare picture files to FileHandler.
 * Pictures that fail are left out and the user is warned.
 */
import './editor.css';

import {
  BoldOutlined,
  ItalicOutlined,
  OrderedListOutlined,
  PictureOutlined,
  TableOutlined,
  UnorderedListOutlined,
} from '@ant-design/icons';
import { pastedHtml } from '@console/widgets/editor/wordPaste';
import { uploadFile } from '@console/widgets/upload';
import FileHandler from '@tiptap/extension-file-handler';
import Image from '@tiptap/extension-image';
import { TableKit } from '@tiptap/extension-table';
import { Plugin } from '@tiptap/pm/state';
import { type Editor, EditorContent, Extension, useEditor, useEditorState } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { App, Button, Divider, Select, Space, Tooltip, Upload } from 'antd';
import { type ReactNode, useEffect } from 'react';

interface Props {
  value?: string;
  onChange?: (html: string) => void;
  id?: string;
  /** The field's name, read out for the editing area. */
  label: string;
}

const PICTURES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/**
 * Narrows uploadFile to the blob-to-address function pastedHtml expects. A refusal still rejects
 * here; both users catch it for each picture.
 */
const uploadedUrl = async (blob: Blob) => (await uploadFile(blob)).url;

/**
 * Inserts the uploaded files in one step. A number in at is the document position of a drop; null
 * means the selection as it stands once the uploads have finished.
 */
function insertPictures(editor: Editor, files: readonly File[], at: number | null, onError: () => void) {
  // Each upload turns its own failure into null, since one rejection would make Promise.all
  // discard the rest. The results keep the order of files, whichever finishes first.
  void Promise.all(files.map((file) => uploadedUrl(file).catch(() => null))).then((urls) => {
    const images = urls
      .filter((url): url is string => url !== null)
      .map((src) => ({ type: 'image', attrs: { src } }));
    // With three files and one refusal, urls has 3 entries and images 2: onError runs once and the
    // two good pictures still go in.
    if (urls.length > images.length) onError();
    if (images.length === 0) return;
    const chain = editor.chain().focus();
    (at === null ? chain : chain.setTextSelection(at)).insertContent(images).run();
  });
}

/** Word's or a web page's HTML on the clipboard: its pictures uploaded first, then the whole inserted. */
const PasteHtml = Extension.create<{ onLost: () => void; onBusy: () => () => void }>({
  name: 'pasteHtml',
  // onBusy starts a busy sign and returns the function that ends it. message.loading fits this:
  // with duration 0 it stays until its returned function is called.
  addOptions: () => ({ onLost: () => undefined, onBusy: () => () => undefined }),
  addProseMirrorPlugins() {
    const { editor, options } = this;
    return [
      new Plugin({
        props: {
          handlePaste: (_view, event) => {
            const html = event.clipboardData?.getData('text/html');
            // False leaves the paste to the other handlers: plain text to the editor's default,
            // bare picture files to FileHandler.
            if (!html) return false;
            // The clipboard can be read only while the event is being handled, so both formats are
            // taken before any waiting starts.
            const rtf = event.clipboardData?.getData('text/rtf') ?? '';
            const done = options.onBusy();
            void pastedHtml(html, rtf, uploadedUrl)
              .then(({ html: ready, lost }) => {
                editor.chain().focus().insertContent(ready).run();
                if (lost > 0) options.onLost();
              })
              .finally(done);
            // Claims the paste now, though the insertion comes later; otherwise the editor would
            // insert the raw clipboard HTML as well.
            return true;
          },
        },
      }),
    ];
  },
});

/** The rich-text field: headings, lists, tables and pictures, pasted from Word or typed; output is HTML. */
export function RichTextEditor({ value = '', onChange, id, label }: Props) {
  const { message } = App.useApp();
  const lostPictures = () => void message.warning('部分图片无法读取或上传失败，请单独插入');

  const editor = useEditor({
    extensions: [
      StarterKit.configure({ link: { openOnClick: false } }),
      Image.configure({ allowBase64: false }),
      TableKit.configure({ table: { resizable: false } }),
      PasteHtml.configure({ onLost: lostPictures, onBusy: () => message.loading('正在处理粘贴的内容…', 0) }),
      FileHandler.configure({
        allowedMimeTypes: PICTURES,
        onDrop: (current, files, pos) => {
          insertPictures(current, files, pos, lostPictures);
        },
        // With HTML on the clipboard the paste handler above takes the pictures from it.
        onPaste: (current, files, html) => {
          if (!html) insertPictures(current, files, null, lostPictures);
        },
      }),
    ],
    content: value,
    editorProps: {
      attributes: {
        class: 'rich-text',
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-label': label,
        ...(id ? { id } : {}),
      },
    },
    // An empty document serialises as an empty paragraph, not as an empty string, so it is
    // reported as '' for the form to see a blank field.
    onUpdate: ({ editor: current }) => onChange?.(current.isEmpty ? '' : current.getHTML()),
  });

  // A value set from outside (the record arriving) replaces the text; one the editor wrote itself does not.
  useEffect(() => {
    // After an edit the form hands back the same HTML, so nothing is replaced and the caret stays
    // put. The second test covers the blank field, where '' and the editor's empty paragraph
    // differ as strings but mean the same.
    if (editor.getHTML() !== value && !(value === '' && editor.isEmpty)) {
      // Without emitUpdate: false, loading a record would call onChange as though the user had
      // typed.
      editor.commands.setContent(value, { emitUpdate: false });
    }
  }, [editor, value]);

  return (
    <div className="rich-text-frame">
      <Toolbar editor={editor} onLost={lostPictures} />
      <EditorContent editor={editor} />
    </div>
  );
}

function Toolbar({ editor, onLost }: { editor: Editor; onLost: () => void }) {
  // The editor is one mutable object, so a plain render would not follow the caret; this hook
  // reruns the selector on editor changes and renders again when the result differs.
  const state = useEditorState({
    editor,
    // heading is the first matching level, so a caret in a level 2 heading gives 2. Ordinary text
    // gives 0, the value of the first option in the select.
    selector: ({ editor: current }) => ({
      heading: [1, 2, 3].find((level) => current.isActive('heading', { level })) ?? 0,
      bold: current.isActive('bold'),
      italic: current.isActive('italic'),
      bullet: current.isActive('bulletList'),
      ordered: current.isActive('orderedList'),
      table: current.isActive('table'),
    }),
  });
  const tool = (title: string, icon: ReactNode, active: boolean, run: () => void) => (
    <Tooltip title={title}>
      <Button size="small" type={active ? 'primary' : 'text'} icon={icon} aria-label={title} onClick={run} />
    </Tooltip>
  );
  return (
    <div className="rich-text-toolbar" role="toolbar" aria-label="格式">
      <Space wrap size={4}>
        <Select
          size="small"
          style={{ width: 96 }}
          aria-label="段落样式"
          value={state.heading}
          options={[
            { value: 0, label: '正文' },
            { value: 1, label: '标题 1' },
            { value: 2, label: '标题 2' },
            { value: 3, label: '标题 3' },
          ]}
          onChange={(level: number) => {
            // Picking an option moves focus out of the text, so focus comes back before the
            // command runs.
            const chain = editor.chain().focus();
            (level === 0 ? chain.setParagraph() : chain.setHeading({ level: level as 1 | 2 | 3 })).run();
          }}
        />
        <Divider orientation="vertical" />
        {tool('加粗', <BoldOutlined aria-hidden />, state.bold, () =>
          editor.chain().focus().toggleBold().run(),
        )}
        {tool('斜体', <ItalicOutlined aria-hidden />, state.italic, () =>
          editor.chain().focus().toggleItalic().run(),
        )}
        {tool('无序列表', <UnorderedListOutlined aria-hidden />, state.bullet, () =>
          editor.chain().focus().toggleBulletList().run(),
        )}
        {tool('有序列表', <OrderedListOutlined aria-hidden />, state.ordered, () =>
          editor.chain().focus().toggleOrderedList().run(),
        )}
        {tool('插入表格', <TableOutlined aria-hidden />, state.table, () =>
          editor.chain().focus().insertTable({ rows: 3, cols: 3, withHeaderRow: true }).run(),
        )}
        <Upload
          accept={PICTURES.join(',')}
          showUploadList={false}
          multiple
          beforeUpload={(file) => {
            // Called once per chosen file, so with several files each is inserted as its own
            // upload finishes and each failure warns separately.
            insertPictures(editor, [file], null, onLost);
            // False stops the component from sending the file itself.
            return false;
          }}
        >
          <Tooltip title="插入图片">
            <Button size="small" type="text" icon={<PictureOutlined aria-hidden />} aria-label="插入图片" />
          </Tooltip>
        </Upload>
        {state.table ? (
          <>
            <Divider orientation="vertical" />
            <Button size="small" onClick={() => editor.chain().focus().addRowAfter().run()}>
              加行
            </Button>
            <Button size="small" onClick={() => editor.chain().focus().addColumnAfter().run()}>
              加列
            </Button>
            <Button size="small" onClick={() => editor.chain().focus().deleteRow().run()}>
              删行
            </Button>
            <Button size="small" onClick={() => editor.chain().focus().deleteColumn().run()}>
              删列
            </Button>
            <Button size="small" danger onClick={() => editor.chain().focus().deleteTable().run()}>
              删除表格
            </Button>
          </>
        ) : null}
      </Space>
    </div>
  );
}
