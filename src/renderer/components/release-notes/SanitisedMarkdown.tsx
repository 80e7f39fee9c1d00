// Markdown whose raw HTML is parsed and then sanitised, since the page holds the privileged bridge and
// must never run what a note carries.
import Markdown, { type Components } from 'react-markdown'
import rehypeRaw from 'rehype-raw'
import rehypeSanitize from 'rehype-sanitize'

const components: Components = {
  // outside addresses open in the user's browser
  a: ({ node: _node, ...props }) => <a {...props} target="_blank" rel="noreferrer" />,
  li: ({ node: _node, ...props }) => <li {...props} className="list-none" />,
}

export function SanitisedMarkdown({ children }: { children: string }) {
  return (
    <Markdown rehypePlugins={[rehypeRaw, rehypeSanitize]} components={components}>
      {children}
    </Markdown>
  )
}
