/*
 * Draws the about page from constants: a banner with tagline and logo, the product name, then one
 * block per section. Section texts come in two shapes, which a small helper evens out before they
 * are mapped to paragraphs, so adding a section needs a change to the data alone.
 */
import banner from '../../../../images/aboutus-banner.png';
import logo from '../../../../images/logo.png';
import { HeaderBackAction, PageHeader } from '../../../widgets/header';
import { Layout } from '../../../widgets/layout';
import { ABOUT_TAGLINE, aboutSections } from './about-sections';
import styles from './aboutus.module.css';

/**
 * A single string is wrapped, so 'a' becomes ['a'] and a list passes through as it is. The caller
 * can then map over either shape.
 */
const paragraphs = (text: string | readonly string[]) => (typeof text === 'string' ? [text] : text);

/** "/about": the product in fixed texts; it asks the back end for nothing. */
export default function AboutUsPage() {
  // Titles and paragraph texts double as React keys, so titles must differ from one another and so
  // must the paragraphs within a section.
  return (
    <Layout
      scrollable
      backgroundImage={false}
      header={<PageHeader title="关于我们" leftActions={<HeaderBackAction />} />}
    >
      <div className={styles.about} data-page="AboutUsPage">
        <div className={styles.banner} style={{ backgroundImage: `url(${banner})` }}>
          <p className={styles.tagline}>{ABOUT_TAGLINE}</p>
          <img className={styles.logo} src={logo} alt="Orvanta" />
        </div>
        <h1 className={styles.name}>Orvanta</h1>
        {aboutSections.map((section) => (
          <section key={section.title} className={styles.section}>
            <div className={styles.titleBar}>
              <span className={styles.decoration} />
              <h2 className={styles.sectionTitle}>{section.title}</h2>
              <span className={styles.decoration} />
            </div>
            {paragraphs(section.text).map((paragraph) => (
              <p key={paragraph} className={styles.paragraph}>
                {paragraph}
              </p>
            ))}
          </section>
        ))}
      </div>
    </Layout>
  );
}
