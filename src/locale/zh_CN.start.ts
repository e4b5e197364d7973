// The Chinese texts the first screen reads. The build writes only those keys in here; the
// dev server and the tests get the whole table.
import table from './zh_CN'

export default table
