// Page entry: the root page with its providers and routes.
import './routes/pageEntry'
