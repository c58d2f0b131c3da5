// The style sheets the splash screen's first frame does without (see lateStyles.ts): Poppins'
// faces, Ionic's component colours and helpers, and its type scale for headings and links.
import '@/fonts';
import '@ionic/core/css/core.css';
import '@ionic/core/css/typography.css';
