// A release note's body: markdown whose raw HTML is parsed and then sanitised, since the page holds the
// privileged bridge and must never run what a note carries.
import Markdown, { type Components } from 'react-markdown'
import rehypeRaw from 'rehype-raw'
import rehypeSanitize from 'rehype-sanitize'
import { cn } from '../../../components/cn'

const components: Components = {
  // outside addresses open in the user's browser
  a: ({ node: _node, ...props }) => <a {...props} target="_blank" rel="noreferrer" />,
  li: ({ node: _node, ...props }) => <li {...props} className="list-none" />,
}

export function ReleaseNoteBody({ body, className }: { body: string; className?: string }) {
  return (
    <div className={cn('markdown-body flex flex-col gap-1 bg-transparent text-sm text-white', className)}>
      <Markdown rehypePlugins={[rehypeRaw, rehypeSanitize]} components={components}>
        {body}
      </Markdown>
    </div>
  )
}
