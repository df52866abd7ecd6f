import { expect, type Page } from '@playwright/test';
import { bookCard, createBook, openLibrary, type Language } from './pages';
import { expectSeen } from './seen';

export const workspaceTexts = {
  en: {
    hint: 'Start writing here. The co-author will pick up your voice…',
    bible: 'Story Bible',
    coAuthor: 'Co-author',
    back: 'Back',
    send: 'Send',
    stop: 'Stop',
    input: 'Ask for advice or to continue…',
    greeting: "I'm here. Tell me what the book is about, or just start writing — I'll follow.",
    thinking: 'Orrin is thinking…',
    saving: 'Saving…',
    saved: 'Saved',
    notSaved: 'This text is not saved: the book is not in your library.',
    chapters: 'Chapters',
    newChapter: 'New chapter',
    chapterMenu: 'Chapter menu',
    rename: 'Rename',
    renameChapter: 'Rename chapter',
    moveUp: 'Move up',
    moveDown: 'Move down',
    delete: 'Delete',
    deleted: 'Chapter deleted',
    undo: 'Undo',
    save: 'Save',
    chapterTitle: 'Chapter title',
  },
  ar: {
    hint: 'ابدأ الكتابة هنا. سيلتقط المؤلف المشارك صوتك…',
    bible: 'دليل القصة',
    coAuthor: 'المؤلف المشارك',
    back: 'رجوع',
    send: 'إرسال',
    stop: 'إيقاف',
    input: 'اطلب نصيحة أو طلب المتابعة…',
    greeting: 'أنا هنا. أخبرني عمّا يدور حوله الكتاب، أو ابدأ الكتابة فحسب — وسأتابع.',
    thinking: 'أورين يفكر…',
    saving: 'جارٍ الحفظ…',
    saved: 'تم الحفظ',
    notSaved: 'هذا النص غير محفوظ: الكتاب ليس في مكتبتك.',
    chapters: 'الفصول',
    newChapter: 'فصل جديد',
    chapterMenu: 'قائمة الفصل',
    rename: 'إعادة تسمية',
    renameChapter: 'إعادة تسمية الفصل',
    moveUp: 'نقل لأعلى',
    moveDown: 'نقل لأسفل',
    delete: 'حذف',
    deleted: 'تم حذف الفصل',
    undo: 'تراجع',
    save: 'حفظ',
    chapterTitle: 'عنوان الفصل',
  },
} as const;

type WorkspaceLanguage = keyof typeof workspaceTexts;

/** A new book, created through the library, with its workspace in front. */
export async function openNewBook(
  page: Page,
  title: string,
  options: { mode?: string; language?: WorkspaceLanguage & Language } = {},
) {
  const language = options.language ?? 'en';
  await openLibrary(page, language);
  await createBook(page, title, options);
}

export const manuscript = (page: Page, language: WorkspaceLanguage = 'en') =>
  page.getByRole('textbox', { name: workspaceTexts[language].hint });

/** Types at the end of the manuscript, as an author would. */
export async function write(page: Page, text: string, language: WorkspaceLanguage = 'en') {
  const field = manuscript(page, language);
  await field.click();
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.type(text);
}

/** The co-author's conversation; absent while only the greeting shows. */
export const conversation = (page: Page, language: WorkspaceLanguage = 'en') =>
  page.getByRole('list', { name: workspaceTexts[language].coAuthor });

export const bubbles = (page: Page, language: WorkspaceLanguage = 'en') =>
  conversation(page, language).getByRole('listitem');

export const sendButton = (page: Page, language: WorkspaceLanguage = 'en') =>
  page.getByRole('button', { name: workspaceTexts[language].send });

export const stopButton = (page: Page, language: WorkspaceLanguage = 'en') =>
  page.getByRole('button', { name: workspaceTexts[language].stop });

export const requestBox = (page: Page, language: WorkspaceLanguage = 'en') =>
  page.getByRole('textbox', { name: workspaceTexts[language].input });

/** Leaves the workspace by its back button and waits for the library's card of `title`. */
export async function backToLibrary(page: Page, title: string) {
  await page.getByRole('button', { name: workspaceTexts.en.back }).click();
  await expectSeen(bookCard(page, title));
}

/** The chapter list, named by its heading; it lives in a drawer that the app bar's button opens. */
export const chapterList = (page: Page, language: WorkspaceLanguage = 'en') =>
  page.getByRole('list', { name: workspaceTexts[language].chapters });

/** The chapters' rows, without the parts that hold some of them (each under its heading). */
export const chapterRows = (page: Page, language: WorkspaceLanguage = 'en') =>
  chapterList(page, language).getByRole('listitem').filter({ hasNot: page.getByRole('heading') });

export const chapterRow = (page: Page, title: string, language: WorkspaceLanguage = 'en') =>
  chapterRows(page, language).filter({ hasText: title });

export async function openChapterList(page: Page, language: WorkspaceLanguage = 'en') {
  await page.getByRole('button', { name: workspaceTexts[language].chapters, exact: true }).click();
  await expectSeen(chapterList(page, language));
}

/** Chooses an entry of a chapter row's menu, with the list already open. */
export async function chooseForChapter(page: Page, title: string, entry: string, language: WorkspaceLanguage = 'en') {
  await chapterRow(page, title, language).getByRole('button', { name: workspaceTexts[language].chapterMenu }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Adds a chapter after the open one through the list; its field has the caret, so typing goes there. */
export async function newChapter(page: Page, language: WorkspaceLanguage = 'en') {
  await openChapterList(page, language);
  await page.getByRole('button', { name: workspaceTexts[language].newChapter }).click();
  await expect(chapterList(page, language)).toBeHidden();
  await expect(manuscript(page, language)).toBeFocused();
}

/** The open chapter's title above its text. */
export const chapterTitle = (page: Page, language: WorkspaceLanguage = 'en') =>
  page.getByRole('textbox', { name: workspaceTexts[language].chapterTitle });
