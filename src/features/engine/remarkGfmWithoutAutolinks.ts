import type { Extension as FromMarkdownExtension } from 'mdast-util-from-markdown'
import { gfmStrikethroughFromMarkdown } from 'mdast-util-gfm-strikethrough'
import { gfmTableFromMarkdown } from 'mdast-util-gfm-table'
import { gfmTaskListItemFromMarkdown } from 'mdast-util-gfm-task-list-item'
import { gfmStrikethrough } from 'micromark-extension-gfm-strikethrough'
import { gfmTable } from 'micromark-extension-gfm-table'
import { gfmTaskListItem } from 'micromark-extension-gfm-task-list-item'
import type { Extension as SyntaxExtension } from 'micromark-util-types'
import type { Processor } from 'unified'

interface ParserData {
  micromarkExtensions?: SyntaxExtension[]
  fromMarkdownExtensions?: FromMarkdownExtension[]
}

/**
 * The GitHub extensions a reply uses (tables, strikethrough, task lists) without turning bare addresses
 * into links: a member's name such as "www.example.com" stays text, and only links the engine writes
 * as `[text](url)` are links.
 */
export function remarkGfmWithoutAutolinks(this: Processor) {
  const data = this.data() as ParserData
  ;(data.micromarkExtensions ??= []).push(gfmTable(), gfmStrikethrough(), gfmTaskListItem())
  ;(data.fromMarkdownExtensions ??= []).push(gfmTableFromMarkdown(), gfmStrikethroughFromMarkdown(), gfmTaskListItemFromMarkdown())
}
