import { useState } from 'react';

import { ContanctVillageProvider } from '@/pages/home/provider/ContanctVillageProvider';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { ComAppBar } from '@/widget/ComAppBar';

import styles from './DocViewActivity.module.css';
import { frameDocument } from './frameDocument';

export interface DocViewActivityProps {
  title: string;
  url: string;
}

/** A document the service converted to HTML, drawn in a frame where no script can run. */
export default function DocViewActivity({ title, url }: DocViewActivityProps) {
  const [model] = useState(() => new ContanctVillageProvider());
  const [html, setHtml] = useState('');

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.doctoHtml(url, () => {
          setHtml(frameDocument(m.htmlData));
        });
      }}
      builder={() => (
        <div className={styles.page}>
          <ComAppBar title={title} />
          <div className={styles.body}>
            {html !== '' && <iframe className={styles.frame} srcDoc={html} title={title} sandbox="" />}
          </div>
        </div>
      )}
    />
  );
}
