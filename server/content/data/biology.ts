/*
 * Holds biology teaching material for classes 9 to 12 as one typed constant, with no logic of its
 * own. Data nests from grade to chapters, from chapter to topics, and from topic to its notes, a
 * question to ask, its MCQs and, for some topics, formulas. Position carries meaning in the MCQs,
 * where the right answer comes straight after the question. The import is for types only, so it is
 * gone at run time and GradeChapters checks the shape just when the code is compiled.
 */
import type { GradeChapters } from '../types';

/**
 * Each MCQ is the question, the right answer, then three wrong ones, so swapping answers changes
 * which one is right. Backslashes are doubled because a single one would start a string escape:
 * the source \\ce{CO2} holds \ce{CO2}. Where an answer is in TeX, the plain words among its
 * options are wrapped in \text, so one set keeps one notation, while the formulas lists are plain
 * text. Facts recur within a topic and must change together: the PCR formula 2^n gives 2^10 = 1024
 * copies in its MCQ after 10 cycles.
 */
export const biology: GradeChapters = {
  class9th: [
    {
      title: 'Cell Biology',
      description: 'Cell theory, cell organelles, and the difference between plant and animal cells',
      topics: [
        {
          title: 'Cell theory and microscopy',
          notes:
            'The cell theory states that all living things are made of cells, the cell is the basic unit of life, and new cells come only from existing cells (Schleiden, Schwann and Virchow). Light microscopes magnify up to about 1500 times; electron microscopes show the fine structure of organelles.',
          ask: 'State the three points of the cell theory.',
          mcqs: [
            [
              'The cell theory was put forward by',
              'Schleiden and Schwann',
              'Watson and Crick',
              'Darwin and Wallace',
              'Mendel and Morgan',
            ],
            [
              'The idea that new cells arise from existing cells was given by',
              'Rudolf Virchow',
              'Robert Hooke',
              'Louis Pasteur',
              'Gregor Mendel',
            ],
            ['The word "cell" was first used by', 'Robert Hooke', 'Robert Brown', 'Schwann', 'Leeuwenhoek'],
            [
              'Fine details of organelles are best seen with',
              'an electron microscope',
              'a hand lens',
              'a light microscope',
              'a telescope',
            ],
            ['The basic unit of life is the', 'cell', 'tissue', 'organ', 'molecule'],
            ['Hooke first saw cells in a thin slice of', 'cork', 'onion', 'leaf', 'blood'],
          ],
        },
        {
          title: 'Cell organelles',
          notes:
            'The nucleus holds the DNA and controls the cell. Mitochondria release energy by aerobic respiration, ribosomes make proteins, the endoplasmic reticulum transports materials, and the Golgi apparatus packs and secretes them. The cell membrane is selectively permeable.',
          ask: 'Why are mitochondria called the powerhouses of the cell?',
          mcqs: [
            ['The powerhouse of the cell is the', 'mitochondrion', 'ribosome', 'nucleus', 'vacuole'],
            ['Proteins are made on', 'ribosomes', 'lysosomes', 'centrioles', 'vacuoles'],
            [
              'The cell membrane is',
              'selectively permeable',
              'fully permeable',
              'impermeable',
              'made of cellulose',
            ],
            [
              'The organelle that packages and secretes proteins is the',
              'Golgi apparatus',
              'mitochondrion',
              'chloroplast',
              'nucleolus',
            ],
            ['Lysosomes contain', 'digestive enzymes', 'chlorophyll', 'DNA only', 'starch'],
            [
              'Mitochondria produce energy in the form of',
              '\\text{ATP}',
              '\\ce{O2}',
              '\\ce{CO2}',
              '\\text{starch}',
            ],
          ],
        },
        {
          title: 'Plant and animal cells',
          notes:
            'Plant cells have a cellulose cell wall, chloroplasts and a large central vacuole; animal cells have none of these but have centrioles. Prokaryotic cells (bacteria) have no true nucleus or membrane-bound organelles; eukaryotic cells do.',
          ask: 'Write three differences between a plant cell and an animal cell.',
          mcqs: [
            ['The cell wall of plants is made of', 'cellulose', 'chitin', 'protein', 'lipid'],
            ['Which is found only in plant cells?', 'Chloroplast', 'Mitochondrion', 'Ribosome', 'Nucleus'],
            ['Centrioles are found in', 'animal cells', 'plant cells only', 'bacteria only', 'viruses'],
            ['A bacterial cell is', 'prokaryotic', 'eukaryotic', 'a plant cell', 'an animal cell'],
            [
              'A large central vacuole is typical of',
              'plant cells',
              'animal cells',
              'nerve cells',
              'red blood cells',
            ],
            [
              'Photosynthesis takes place in the',
              'chloroplast',
              'mitochondrion',
              'nucleus',
              'Golgi apparatus',
            ],
          ],
        },
      ],
    },
    {
      title: 'Enzymes',
      description: 'Properties of enzymes, how they work, and the factors that affect their activity',
      topics: [
        {
          title: 'Characteristics of enzymes',
          notes:
            'Enzymes are protein catalysts that speed up reactions in living things without being used up. Each enzyme is specific to its substrate. Digestive enzymes such as amylase, pepsin and lipase work outside cells; most enzymes work inside cells.',
          ask: 'What are enzymes? Give two of their characteristics.',
          mcqs: [
            ['Enzymes are mostly made of', 'proteins', 'carbohydrates', 'lipids', 'minerals'],
            ['Amylase breaks down', 'starch', 'protein', 'fat', 'DNA'],
            ['Enzymes act as', 'biological catalysts', 'hormones', 'vitamins', 'antibodies'],
            ['Pepsin acts on', 'proteins', 'starch', 'fats', 'cellulose'],
            [
              'At the end of a reaction an enzyme is',
              'unchanged',
              'used up',
              'turned into product',
              'destroyed',
            ],
            ['Lipase digests', 'fats', 'proteins', 'starch', 'sugar'],
          ],
        },
        {
          title: 'Mechanism of enzyme action',
          notes:
            'A substrate binds to the active site of an enzyme to form an enzyme-substrate complex, which changes into products that leave the enzyme. In the lock and key model the active site has a fixed shape; in the induced fit model it changes shape slightly to fit the substrate.',
          formulas: ['E + S -> ES complex -> E + P'],
          ask: 'Explain the lock and key model of enzyme action.',
          mcqs: [
            [
              'The part of an enzyme where the substrate binds is the',
              'active site',
              'allosteric tail',
              'cofactor',
              'product site',
            ],
            ['The lock and key model was proposed by', 'Emil Fischer', 'Koshland', 'Darwin', 'Pasteur'],
            ['The induced fit model was proposed by', 'Koshland', 'Fischer', 'Mendel', 'Hooke'],
            [
              'Enzyme action can be written as',
              '\\text{E} + \\text{S} \\rightarrow \\text{ES} \\rightarrow \\text{E} + \\text{P}',
              '\\text{E} + \\text{P} \\rightarrow \\text{S}',
              '\\text{S} \\rightarrow \\text{E}',
              '\\text{E} \\rightarrow \\text{S} + \\text{P}',
            ],
            [
              'Enzymes speed up reactions by lowering the',
              'activation energy',
              'temperature',
              'pH',
              'amount of product',
            ],
            ['A non-protein part needed by some enzymes is a', 'cofactor', 'substrate', 'product', 'hormone'],
          ],
        },
        {
          title: 'Factors affecting enzyme activity',
          notes:
            'Enzyme activity rises with temperature up to an optimum (about 37 degrees C in humans); above it the enzyme is denatured. Each enzyme has an optimum pH: pepsin works best at about pH 2, trypsin at about pH 8. Activity also rises with substrate concentration until all active sites are busy.',
          ask: 'What happens to an enzyme at a very high temperature?',
          mcqs: [
            [
              'The optimum temperature for most human enzymes is about',
              '37 degrees C',
              '10 degrees C',
              '60 degrees C',
              '100 degrees C',
            ],
            ['Pepsin works best at a pH of about', '2', '7', '8', '11'],
            [
              'High temperature changes the shape of an enzyme; this is called',
              'denaturation',
              'activation',
              'inhibition by substrate',
              'digestion',
            ],
            [
              'Trypsin works best in a medium that is',
              'slightly alkaline',
              'strongly acidic',
              'neutral only',
              'salty',
            ],
            [
              'When all active sites are occupied, adding more substrate',
              'does not increase the rate',
              'doubles the rate',
              'stops the reaction',
              'denatures the enzyme',
            ],
            [
              'At low temperature enzymes are',
              'less active but not destroyed',
              'denatured',
              'more active',
              'turned into fat',
            ],
          ],
        },
      ],
    },
    {
      title: 'Bioenergetics',
      description: 'ATP, photosynthesis and respiration',
      topics: [
        {
          title: 'ATP, the energy currency',
          notes:
            'Adenosine triphosphate (ATP) stores energy in its phosphate bonds. When it is broken down to ADP and phosphate, energy is released for muscle contraction, active transport and making molecules. ATP is made mainly in mitochondria.',
          ask: 'Why is ATP called the energy currency of the cell?',
          mcqs: [
            [
              'ATP stands for',
              'adenosine triphosphate',
              'adenine tetraphosphate',
              'amino triphosphate',
              'adenosine diphosphate',
            ],
            [
              'Breaking down ATP gives',
              '\\text{ADP} + \\text{P}_i + \\text{energy}',
              '\\text{AMP only}',
              '\\ce{CO2 + H2O}',
              '\\text{glucose}',
            ],
            ['ATP is made mainly in the', 'mitochondria', 'ribosomes', 'nucleus', 'cell wall'],
            ['The number of phosphate groups in ATP is', 'three', 'two', 'one', 'four'],
            ['ATP provides energy for', 'muscle contraction', 'diffusion', 'osmosis', 'evaporation'],
            [
              'Energy in ATP is stored in its',
              'phosphate bonds',
              'nitrogen base',
              'sugar ring only',
              'water',
            ],
          ],
        },
        {
          title: 'Photosynthesis',
          notes:
            'Green plants make glucose from carbon dioxide and water using light energy trapped by chlorophyll; oxygen is released. The light reactions split water and make ATP and NADPH; the dark reactions (Calvin cycle) fix carbon dioxide into sugar. Light, carbon dioxide and temperature limit the rate.',
          formulas: ['6CO2 + 6H2O -> C6H12O6 + 6O2 (light, chlorophyll)'],
          ask: 'Write the overall equation of photosynthesis and name two limiting factors.',
          mcqs: [
            [
              'The equation of photosynthesis is',
              '\\ce{6CO2 + 6H2O -> C6H12O6 + 6O2}',
              '\\ce{C6H12O6 + 6O2 -> 6CO2 + 6H2O}',
              '\\ce{CO2 + H2 -> CH4}',
              '\\ce{2H2O -> 2H2 + O2}',
            ],
            [
              'The oxygen released in photosynthesis comes from',
              'water',
              'carbon dioxide',
              'glucose',
              'chlorophyll',
            ],
            ['The pigment that traps light is', 'chlorophyll', 'haemoglobin', 'melanin', 'keratin'],
            [
              'The Calvin cycle takes place in the',
              'stroma',
              'thylakoid membrane',
              'mitochondrion',
              'nucleus',
            ],
            ['Which gas is used in photosynthesis?', '\\ce{CO2}', '\\ce{O2}', '\\ce{N2}', '\\ce{H2}'],
            ['The main site of photosynthesis in a plant is the', 'leaf', 'root', 'stem', 'flower'],
          ],
        },
        {
          title: 'Respiration',
          notes:
            'Aerobic respiration breaks down glucose with oxygen to carbon dioxide and water, releasing about 38 ATP per glucose. Anaerobic respiration needs no oxygen and releases only 2 ATP: in muscles it forms lactic acid, and in yeast it forms ethanol and carbon dioxide (fermentation). Glycolysis occurs in the cytoplasm.',
          formulas: [
            'C6H12O6 + 6O2 -> 6CO2 + 6H2O + energy (about 38 ATP)',
            'Yeast: C6H12O6 -> 2C2H5OH + 2CO2 + 2 ATP',
          ],
          ask: 'Compare aerobic and anaerobic respiration in two points.',
          mcqs: [
            ['Aerobic respiration of one glucose gives about', '38 ATP', '2 ATP', '10 ATP', '100 ATP'],
            ['In tired muscles anaerobic respiration produces', 'lactic acid', 'ethanol', 'starch', 'oxygen'],
            ['Glycolysis takes place in the', 'cytoplasm', 'mitochondrion', 'nucleus', 'chloroplast'],
            [
              'Fermentation by yeast gives',
              '\\ce{C2H5OH + CO2}',
              '\\ce{H2O + O2}',
              '\\text{lactic acid only}',
              '\\ce{C6H12O6}',
            ],
            ['Aerobic respiration needs', 'oxygen', 'light', 'chlorophyll', 'carbon dioxide'],
            [
              'The Krebs cycle takes place in the',
              'mitochondrial matrix',
              'cytoplasm',
              'ribosome',
              'cell wall',
            ],
          ],
        },
      ],
    },
  ],
  class10th: [
    {
      title: 'Gaseous Exchange',
      description: 'Gaseous exchange in plants and humans, breathing and respiratory disorders',
      topics: [
        {
          title: 'Gaseous exchange in plants',
          notes:
            'Plants exchange gases through stomata in leaves and lenticels in woody stems. In daylight photosynthesis uses more carbon dioxide than respiration gives out, so leaves release oxygen; at night they only respire and release carbon dioxide. Guard cells open and close the stomata.',
          ask: 'What is the role of guard cells?',
          mcqs: [
            ['Gaseous exchange in leaves takes place through', 'stomata', 'xylem', 'root hairs', 'phloem'],
            [
              'Stomata are opened and closed by',
              'guard cells',
              'root hairs',
              'companion cells',
              'sieve tubes',
            ],
            ['At night plants release', '\\ce{CO2}', '\\ce{O2}', '\\ce{N2}', '\\ce{H2}'],
            ['Woody stems exchange gases through', 'lenticels', 'stomata', 'veins', 'cuticle'],
            [
              'In bright light a leaf gives out',
              'more oxygen than it uses',
              'only carbon dioxide',
              'no gas',
              'nitrogen',
            ],
            ['Plants respire', 'all the time', 'only at night', 'only in daylight', 'never'],
          ],
        },
        {
          title: 'The human respiratory system',
          notes:
            'Air passes through the nose, pharynx, larynx, trachea, bronchi and bronchioles to the alveoli of the lungs. Alveoli have thin, moist walls, a large surface area and many capillaries, so oxygen diffuses into the blood and carbon dioxide out of it. The trachea is kept open by C-shaped rings of cartilage.',
          ask: 'Give three features of alveoli that suit them for gaseous exchange.',
          mcqs: [
            ['Gaseous exchange in the lungs takes place in the', 'alveoli', 'trachea', 'bronchi', 'larynx'],
            ['The trachea is kept open by rings of', 'cartilage', 'bone', 'muscle only', 'fat'],
            ['The voice box is the', 'larynx', 'pharynx', 'trachea', 'bronchus'],
            [
              'Oxygen moves from alveoli into blood by',
              'diffusion',
              'active transport',
              'osmosis',
              'filtration',
            ],
            [
              'Oxygen is carried in blood mainly by',
              'haemoglobin',
              'plasma proteins',
              'white cells',
              'platelets',
            ],
            [
              'The flap that closes the windpipe during swallowing is the',
              'epiglottis',
              'uvula',
              'tongue',
              'diaphragm',
            ],
          ],
        },
        {
          title: 'Breathing and respiratory disorders',
          notes:
            'During inhalation the diaphragm contracts and flattens and the rib muscles raise the ribs, increasing chest volume and lowering pressure so air rushes in; exhalation is the reverse. Smoking damages cilia and alveoli and causes bronchitis, emphysema and lung cancer. Asthma narrows the airways; pneumonia fills alveoli with fluid.',
          ask: 'How does the diaphragm help in breathing?',
          mcqs: [
            [
              'During inhalation the diaphragm',
              'contracts and flattens',
              'relaxes and domes',
              'does not move',
              'moves upward',
            ],
            ['Emphysema is damage to the', 'alveoli', 'heart', 'kidneys', 'stomach'],
            [
              'Asthma is caused by',
              'narrowing of the airways',
              'broken ribs',
              'low blood sugar',
              'lack of vitamin C',
            ],
            ['Tobacco smoke damages the', 'cilia of the airways', 'bones', 'skin only', 'teeth only'],
            [
              'Pneumonia is an infection that fills the alveoli with',
              'fluid',
              'air',
              'blood cells only',
              'food',
            ],
            [
              'The normal breathing rate of an adult at rest is about',
              '16 to 20 breaths per minute',
              '2 per minute',
              '60 per minute',
              '100 per minute',
            ],
          ],
        },
      ],
    },
    {
      title: 'Homeostasis',
      description: 'Keeping the internal environment steady: excretion, the kidney and temperature control',
      topics: [
        {
          title: 'Homeostasis and excretion',
          notes:
            'Homeostasis is keeping the internal environment (temperature, water, salts, glucose) steady. Excretion removes metabolic wastes: carbon dioxide by the lungs, urea by the kidneys and salts and water by the skin. Urea is made in the liver from excess amino acids.',
          ask: 'Define homeostasis and name two organs of excretion.',
          mcqs: [
            [
              'Keeping the internal environment constant is called',
              'homeostasis',
              'excretion',
              'digestion',
              'osmosis',
            ],
            ['Urea is made in the', 'liver', 'kidney', 'lungs', 'heart'],
            ['The main excretory organ of humans is the', 'kidney', 'stomach', 'pancreas', 'spleen'],
            ['Urea is formed from excess', 'amino acids', 'glucose', 'fats', 'vitamins'],
            ['The lungs excrete', '\\ce{CO2}', '\\text{urea}', '\\text{bile}', '\\text{glucose}'],
            ['Plants store some wastes in', 'old leaves and bark', 'root hairs', 'pollen', 'seeds only'],
          ],
        },
        {
          title: 'The kidney and the nephron',
          notes:
            "Each kidney has about a million nephrons. Blood is filtered under pressure in the glomerulus into Bowman's capsule; glucose, amino acids, most salts and water are reabsorbed in the tubule; the rest passes as urine to the ureter and bladder. ADH from the pituitary makes the collecting duct reabsorb more water.",
          ask: "What happens in the glomerulus and Bowman's capsule?",
          mcqs: [
            ['The functional unit of the kidney is the', 'nephron', 'neuron', 'alveolus', 'villus'],
            ['Ultrafiltration takes place in the', 'glomerulus', 'loop of Henle', 'ureter', 'bladder'],
            [
              'Urine is carried from the kidney to the bladder by the',
              'ureter',
              'urethra',
              'renal vein',
              'aorta',
            ],
            ['Which hormone controls water reabsorption?', 'ADH', 'insulin', 'adrenaline', 'thyroxine'],
            [
              'Glucose in the filtrate is normally',
              'fully reabsorbed',
              'passed in urine',
              'changed into urea',
              'stored in the bladder',
            ],
            [
              'Kidney failure is treated by',
              'dialysis',
              'vaccination',
              'antibiotics only',
              'blood pressure pills only',
            ],
          ],
        },
        {
          title: 'Temperature regulation',
          notes:
            'Humans keep their body temperature near 37 degrees C. When hot, sweat glands secrete sweat that cools by evaporation and skin blood vessels widen (vasodilation). When cold, skin blood vessels narrow (vasoconstriction), hair stands up and shivering produces heat. The hypothalamus in the brain acts as the thermostat.',
          ask: 'How does the skin help to cool the body?',
          mcqs: [
            [
              'Normal human body temperature is about',
              '37 degrees C',
              '30 degrees C',
              '42 degrees C',
              '25 degrees C',
            ],
            [
              'The temperature control centre of the body is the',
              'hypothalamus',
              'cerebellum',
              'medulla',
              'pituitary',
            ],
            [
              'Sweating cools the body by',
              'evaporation',
              'condensation',
              'conduction only',
              'radiation only',
            ],
            ['In cold weather skin blood vessels', 'narrow', 'widen', 'burst', 'disappear'],
            ['Shivering helps to', 'produce heat', 'lose heat', 'make sweat', 'lower blood sugar'],
            [
              'Animals whose body temperature changes with surroundings are',
              'ectotherms',
              'endotherms',
              'homeotherms',
              'mammals',
            ],
          ],
        },
      ],
    },
    {
      title: 'Inheritance',
      description: "Chromosomes, DNA and genes, and Mendel's laws of inheritance",
      topics: [
        {
          title: 'Chromosomes, DNA and genes',
          notes:
            'Chromosomes in the nucleus are made of DNA and proteins; humans have 46 chromosomes (23 pairs). DNA is a double helix of two strands held by base pairs: adenine with thymine and guanine with cytosine. A gene is a section of DNA that codes for a protein and so controls a trait.',
          ask: 'What is a gene? How are the bases of DNA paired?',
          mcqs: [
            ['The number of chromosomes in a human body cell is', '46', '23', '44', '48'],
            ['In DNA, adenine pairs with', 'thymine', 'guanine', 'cytosine', 'uracil'],
            ['The double helix model of DNA was given by', 'Watson and Crick', 'Mendel', 'Darwin', 'Morgan'],
            ['A gene is a part of', 'DNA', 'a ribosome', 'the cell membrane', 'a protein'],
            ['In DNA, guanine pairs with', 'cytosine', 'adenine', 'thymine', 'uracil'],
            [
              'The sex chromosomes of a human male are',
              '\\text{XY}',
              '\\text{XX}',
              '\\text{YY}',
              '\\text{XO}',
            ],
          ],
        },
        {
          title: "Mendel's laws",
          notes:
            'Mendel crossed pea plants. Law of segregation: the two alleles of a gene separate during gamete formation, so each gamete carries one. Law of independent assortment: alleles of different genes separate independently. A monohybrid cross of two heterozygotes (Tt x Tt) gives a phenotype ratio of 3 : 1; a dihybrid cross gives 9 : 3 : 3 : 1.',
          formulas: ['Tt x Tt -> 1 TT : 2 Tt : 1 tt (3 tall : 1 dwarf)', 'Dihybrid F2 ratio 9 : 3 : 3 : 1'],
          ask: 'Show the result of crossing two heterozygous tall pea plants.',
          mcqs: [
            ['Mendel did his experiments on', 'pea plants', 'fruit flies', 'mice', 'wheat'],
            [
              'The phenotype ratio of a monohybrid cross Tt x Tt is',
              '3 : 1',
              '1 : 1',
              '9 : 3 : 3 : 1',
              '1 : 2 : 1',
            ],
            ['The genotype ratio of Tt x Tt is', '1 : 2 : 1', '3 : 1', '1 : 1', '9 : 7'],
            [
              'The F2 phenotype ratio of a dihybrid cross is',
              '9 : 3 : 3 : 1',
              '3 : 1',
              '1 : 1 : 1 : 1',
              '1 : 2 : 1',
            ],
            [
              'An organism with two identical alleles is',
              'homozygous',
              'heterozygous',
              'hybrid',
              'recessive in every case',
            ],
            ['The visible trait of an organism is its', 'phenotype', 'genotype', 'allele', 'chromosome'],
          ],
        },
        {
          title: 'Variation and evolution',
          notes:
            'Continuous variation, like height, shows a range of values; discontinuous variation, like blood groups, falls into clear groups. Variation comes from mutation, crossing over and random fertilisation. Darwin explained evolution by natural selection: individuals best suited to their environment survive and pass on their traits.',
          ask: 'Differentiate between continuous and discontinuous variation with examples.',
          mcqs: [
            [
              'Blood group in humans is an example of',
              'discontinuous variation',
              'continuous variation',
              'acquired variation',
              'no variation',
            ],
            [
              'Height in humans shows',
              'continuous variation',
              'discontinuous variation',
              'no variation',
              'only genetic variation',
            ],
            [
              'The theory of natural selection was given by',
              'Charles Darwin',
              'Lamarck',
              'Mendel',
              'Pasteur',
            ],
            ['A sudden change in a gene is called a', 'mutation', 'selection', 'adaptation', 'hybrid'],
            ['Inheritance of acquired characters was proposed by', 'Lamarck', 'Darwin', 'Mendel', 'Hooke'],
            ['Artificial selection is carried out by', 'humans', 'nature', 'viruses', 'the weather'],
          ],
        },
      ],
    },
  ],
  class11th: [
    {
      title: 'Biological Molecules',
      description: 'Carbohydrates, proteins, lipids and nucleic acids',
      topics: [
        {
          title: 'Carbohydrates',
          notes:
            'Carbohydrates contain carbon, hydrogen and oxygen, usually in the ratio Cn(H2O)n. Monosaccharides (glucose, fructose) join by glycosidic bonds to make disaccharides (sucrose, maltose, lactose) and polysaccharides (starch, glycogen, cellulose). Starch stores energy in plants, glycogen in animals, and cellulose forms plant cell walls.',
          ask: 'Name one storage polysaccharide of plants and one of animals.',
          mcqs: [
            [
              'The formula of glucose is',
              '\\ce{C6H12O6}',
              '\\ce{C12H22O11}',
              '\\ce{C6H10O5}',
              '\\ce{C5H10O5}',
            ],
            ['Sucrose is made of glucose and', 'fructose', 'galactose', 'maltose', 'ribose'],
            ['The storage carbohydrate of animals is', 'glycogen', 'starch', 'cellulose', 'chitin'],
            [
              'Monosaccharides are joined by',
              'glycosidic bonds',
              'peptide bonds',
              'ester bonds',
              'hydrogen bonds only',
            ],
            ['Milk sugar is', 'lactose', 'sucrose', 'maltose', 'fructose'],
            ['The most abundant carbohydrate in nature is', 'cellulose', 'glucose', 'glycogen', 'sucrose'],
          ],
        },
        {
          title: 'Proteins',
          notes:
            'Proteins are polymers of about 20 kinds of amino acids joined by peptide bonds. Their primary structure is the order of amino acids; the secondary structure (alpha helix, beta sheet) is held by hydrogen bonds; the tertiary and quaternary structures give the final shape. Haemoglobin has four polypeptide chains.',
          ask: 'What is a peptide bond and how is it formed?',
          mcqs: [
            [
              'Amino acids are joined by',
              'peptide bonds',
              'glycosidic bonds',
              'ester bonds',
              'phosphodiester bonds',
            ],
            ['The number of different amino acids in proteins is about', '20', '4', '64', '100'],
            [
              'The alpha helix is an example of',
              'secondary structure',
              'primary structure',
              'tertiary structure',
              'quaternary structure',
            ],
            ['Haemoglobin has', 'four polypeptide chains', 'one chain', 'two chains', 'eight chains'],
            [
              'The sequence of amino acids is the',
              'primary structure',
              'secondary structure',
              'tertiary structure',
              'quaternary structure',
            ],
            ['A peptide bond forms with the loss of', '\\ce{H2O}', '\\ce{CO2}', '\\ce{NH3}', '\\ce{O2}'],
          ],
        },
        {
          title: 'Lipids and nucleic acids',
          notes:
            'Fats and oils (triglycerides) are made of glycerol and three fatty acids joined by ester bonds; phospholipids form cell membranes. Nucleic acids are polymers of nucleotides, each made of a pentose sugar, a phosphate and a nitrogen base. DNA has deoxyribose and thymine; RNA has ribose and uracil and is single-stranded.',
          ask: 'Give two differences between DNA and RNA.',
          mcqs: [
            [
              'A triglyceride is made of glycerol and',
              'three fatty acids',
              'one fatty acid',
              'amino acids',
              'glucose',
            ],
            ['Cell membranes are mainly made of', 'phospholipids', 'starch', 'cellulose', 'nucleic acids'],
            ['RNA contains the base', 'uracil', 'thymine', 'both uracil and thymine', 'neither'],
            ['The sugar in DNA is', 'deoxyribose', 'ribose', 'glucose', 'fructose'],
            [
              'Nucleotides are joined by',
              'phosphodiester bonds',
              'peptide bonds',
              'glycosidic bonds only',
              'ionic bonds',
            ],
            [
              'A nucleotide consists of a sugar, a phosphate and',
              'a nitrogen base',
              'an amino acid',
              'a fatty acid',
              'glycerol',
            ],
          ],
        },
      ],
    },
    {
      title: 'The Cell',
      description: 'Membranes, transport across them, and cell division',
      topics: [
        {
          title: 'The fluid mosaic model',
          notes:
            'The fluid mosaic model (Singer and Nicolson, 1972) describes the cell membrane as a phospholipid bilayer in which proteins float like tiles of a mosaic. Cholesterol keeps the membrane stable, and glycoproteins on its surface act in cell recognition.',
          ask: 'Describe the fluid mosaic model of the cell membrane.',
          mcqs: [
            [
              'The fluid mosaic model was proposed by',
              'Singer and Nicolson',
              'Watson and Crick',
              'Schleiden and Schwann',
              'Davson and Danielli',
            ],
            [
              'The basic structure of the cell membrane is a',
              'phospholipid bilayer',
              'protein layer only',
              'cellulose wall',
              'starch sheet',
            ],
            [
              'Membrane stability in animal cells is helped by',
              'cholesterol',
              'glucose',
              'chlorophyll',
              'cellulose',
            ],
            ['Cell recognition is carried out by', 'glycoproteins', 'phospholipid tails', 'water', 'ATP'],
            ['The tails of phospholipids are', 'hydrophobic', 'hydrophilic', 'charged', 'made of protein'],
            [
              'The model is called "fluid" because',
              'its molecules can move sideways',
              'it is a liquid',
              'it has no proteins',
              'it dissolves in water',
            ],
          ],
        },
        {
          title: 'Transport across membranes',
          notes:
            'Diffusion moves particles down their concentration gradient without energy; facilitated diffusion uses carrier or channel proteins. Osmosis is the diffusion of water through a partially permeable membrane from a dilute to a concentrated solution. Active transport moves substances against their gradient using ATP, as the sodium-potassium pump does. Large particles enter by endocytosis.',
          ask: 'How is active transport different from diffusion?',
          mcqs: [
            [
              'Movement of water through a partially permeable membrane is',
              'osmosis',
              'active transport',
              'endocytosis',
              'diffusion of solutes',
            ],
            ['Active transport needs', 'ATP', 'no energy', 'light', 'a concentration gradient only'],
            [
              'The sodium-potassium pump moves',
              '3\\,\\ce{Na+} \\text{ out and } 2\\,\\ce{K+} \\text{ in}',
              '2\\,\\ce{Na+} \\text{ in and } 3\\,\\ce{K+} \\text{ out}',
              '\\text{water only}',
              '\\text{glucose only}',
            ],
            ['A red blood cell in pure water will', 'swell and burst', 'shrink', 'stay the same', 'divide'],
            [
              'Engulfing of solid particles by a cell is',
              'phagocytosis',
              'pinocytosis',
              'exocytosis',
              'osmosis',
            ],
            ['Facilitated diffusion uses', 'carrier proteins', 'ATP', 'light energy', 'cellulose'],
          ],
        },
        {
          title: 'Mitosis and meiosis',
          notes:
            'Mitosis gives two daughter cells identical to the parent, with the same number of chromosomes; it is used for growth and repair. Its phases are prophase, metaphase, anaphase and telophase. Meiosis gives four haploid cells with half the chromosome number and new combinations of genes (crossing over); it produces gametes.',
          ask: 'Write three differences between mitosis and meiosis.',
          mcqs: [
            [
              'Mitosis produces',
              'two identical diploid cells',
              'four haploid cells',
              'gametes only',
              'one cell',
            ],
            [
              'Meiosis produces',
              'four haploid cells',
              'two diploid cells',
              'identical cells',
              'only body cells',
            ],
            ['Chromosomes line up at the equator during', 'metaphase', 'prophase', 'anaphase', 'telophase'],
            [
              'Crossing over takes place in',
              'prophase I of meiosis',
              'anaphase of mitosis',
              'telophase II',
              'interphase',
            ],
            ['Sister chromatids separate during', 'anaphase', 'prophase', 'metaphase', 'interphase'],
            ['If a cell has 2n = 46 chromosomes, a gamete has', 'n = 23', '2n = 46', 'n = 46', '2n = 23'],
          ],
        },
      ],
    },
    {
      title: 'Kingdom Animalia',
      description: 'Classification of animals, invertebrate phyla and the chordates',
      topics: [
        {
          title: 'Bases of animal classification',
          notes:
            'Animals are classified by their level of organisation, symmetry (radial or bilateral), germ layers (diploblastic or triploblastic) and body cavity (acoelomate, pseudocoelomate or coelomate). Sponges have a cellular level of organisation; most other animals have tissues and organs.',
          ask: 'What is a coelom? Give an example of a coelomate animal.',
          mcqs: [
            [
              'Animals with two germ layers are',
              'diploblastic',
              'triploblastic',
              'acoelomates',
              'coelomates',
            ],
            ['Cnidarians show', 'radial symmetry', 'bilateral symmetry', 'no symmetry', 'spherical symmetry'],
            ['Flatworms are', 'acoelomates', 'coelomates', 'pseudocoelomates', 'diploblastic'],
            ['A true body cavity lined with mesoderm is a', 'coelom', 'pseudocoelom', 'mantle', 'notochord'],
            ['Sponges belong to the phylum', 'Porifera', 'Cnidaria', 'Annelida', 'Mollusca'],
            ['Roundworms have a', 'pseudocoelom', 'true coelom', 'no body cavity', 'shell'],
          ],
        },
        {
          title: 'Invertebrate phyla',
          notes:
            'Annelids (earthworm, leech) have segmented bodies. Arthropods (insects, crabs, spiders) have jointed legs and a chitin exoskeleton and form the largest phylum. Molluscs (snail, octopus) have a soft body with a mantle and often a shell. Echinoderms (starfish) are marine, with tube feet and a water vascular system.',
          ask: 'Give two characteristics of arthropods.',
          mcqs: [
            ['The largest phylum of animals is', 'Arthropoda', 'Mollusca', 'Chordata', 'Annelida'],
            [
              'The exoskeleton of arthropods is made of',
              'chitin',
              'cellulose',
              'keratin',
              'calcium phosphate',
            ],
            ['The earthworm belongs to', 'Annelida', 'Arthropoda', 'Nematoda', 'Platyhelminthes'],
            ['Tube feet are found in', 'echinoderms', 'molluscs', 'annelids', 'insects'],
            ['The octopus is a', 'mollusc', 'fish', 'crustacean', 'echinoderm'],
            ['Insects have', 'three pairs of legs', 'four pairs of legs', 'no legs', 'five pairs of legs'],
          ],
        },
        {
          title: 'Chordates',
          notes:
            'Chordates have, at some stage of life, a notochord, a dorsal hollow nerve cord and pharyngeal gill slits. Vertebrates are chordates with a backbone: fishes, amphibians, reptiles, birds and mammals. Birds and mammals are warm-blooded; mammals have hair and feed their young on milk.',
          ask: 'Name the three features shared by all chordates.',
          mcqs: [
            ['A feature of all chordates is a', 'notochord', 'shell', 'exoskeleton', 'radial symmetry'],
            ['Frogs belong to the class', 'Amphibia', 'Reptilia', 'Pisces', 'Aves'],
            [
              'Warm-blooded vertebrates are',
              'birds and mammals',
              'reptiles and fishes',
              'amphibians',
              'all vertebrates',
            ],
            ['Mammals are identified by', 'hair and mammary glands', 'scales', 'feathers', 'gills'],
            ['The bat is a', 'mammal', 'bird', 'reptile', 'insect'],
            ['A snake is a', 'reptile', 'amphibian', 'mammal', 'fish'],
          ],
        },
      ],
    },
  ],
  class12th: [
    {
      title: 'Homeostasis in Humans',
      description: 'Osmoregulation, excretion of nitrogenous wastes and thermoregulation',
      topics: [
        {
          title: 'Osmoregulation',
          notes:
            'Osmoregulation keeps the water and salt balance of the body. Freshwater fish gain water by osmosis and pass large amounts of dilute urine; marine bony fish lose water, drink sea water and excrete salts through their gills. In humans ADH and aldosterone adjust water and sodium reabsorption in the kidney.',
          ask: 'How does a freshwater fish solve its osmotic problem?',
          mcqs: [
            [
              'Freshwater fish produce',
              'large amounts of dilute urine',
              'small amounts of concentrated urine',
              'no urine',
              'solid urine',
            ],
            ['Aldosterone increases the reabsorption of', 'sodium', 'glucose', 'urea', 'protein'],
            ['ADH is released by the', 'posterior pituitary', 'adrenal cortex', 'thyroid', 'pancreas'],
            ['Marine bony fish excrete excess salt through their', 'gills', 'skin only', 'fins', 'eyes'],
            [
              'Animals whose body fluids match sea water are',
              'osmoconformers',
              'osmoregulators',
              'ectotherms',
              'endotherms',
            ],
            ['A lack of ADH causes', 'diabetes insipidus', 'diabetes mellitus', 'goitre', 'anaemia'],
          ],
        },
        {
          title: 'Nitrogenous wastes',
          notes:
            'Ammonia is very toxic and needs much water to remove, so it is excreted by aquatic animals. Mammals change it into less toxic urea in the liver through the ornithine cycle. Birds, reptiles and insects excrete uric acid, which needs very little water.',
          formulas: ['Ornithine cycle: 2NH3 + CO2 -> CO(NH2)2 + H2O'],
          ask: 'Why do birds excrete uric acid rather than urea?',
          mcqs: [
            ['The most toxic nitrogenous waste is', 'ammonia', 'urea', 'uric acid', 'creatinine'],
            ['Urea is made by the', 'ornithine cycle', 'Krebs cycle', 'Calvin cycle', 'nitrogen cycle'],
            ['Birds excrete mainly', 'uric acid', 'ammonia', 'urea', 'amino acids'],
            ['The formula of urea is', '\\ce{CO(NH2)2}', '\\ce{NH3}', '\\ce{C5H4N4O3}', '\\ce{NH4Cl}'],
            ['Animals that excrete ammonia are mostly', 'aquatic', 'desert dwellers', 'birds', 'insects'],
            ['Uric acid excretion helps to', 'save water', 'lose heat', 'store energy', 'make protein'],
          ],
        },
        {
          title: 'Kidney disorders and treatment',
          notes:
            'Kidney stones form from salts such as calcium oxalate and may be broken by lithotripsy (shock waves). Kidney failure leads to a build-up of urea and is treated by dialysis, in which blood is cleaned across a partially permeable membrane, or by a kidney transplant from a matching donor.',
          ask: 'What is dialysis and when is it needed?',
          mcqs: [
            [
              'Kidney stones are often made of',
              'calcium oxalate',
              'sodium chloride',
              'glucose',
              'cholesterol',
            ],
            [
              'Breaking kidney stones with shock waves is',
              'lithotripsy',
              'dialysis',
              'transplantation',
              'filtration',
            ],
            [
              'In dialysis, wastes pass out of blood by',
              'diffusion across a membrane',
              'active transport',
              'photosynthesis',
              'phagocytosis',
            ],
            [
              'A sign of kidney failure is a high blood level of',
              'urea',
              'oxygen',
              'haemoglobin',
              'calcium only',
            ],
            [
              'A kidney transplant may be rejected by the',
              'immune system',
              'digestive system',
              'skeleton',
              'lungs',
            ],
            ['Peritoneal dialysis uses the lining of the', 'abdomen', 'lungs', 'heart', 'brain'],
          ],
        },
      ],
    },
    {
      title: 'Coordination and Control',
      description: 'Nerve impulses, synapses and the endocrine system',
      topics: [
        {
          title: 'The nerve impulse',
          notes:
            'A neuron at rest has a resting potential of about -70 mV, kept by the sodium-potassium pump. A stimulus opens sodium channels; sodium rushes in and the membrane depolarises to about +30 mV (action potential), then potassium leaves and repolarises it. Myelin sheaths make impulses jump from node to node (saltatory conduction), which is faster.',
          ask: 'What is the resting membrane potential and how is it maintained?',
          mcqs: [
            ['The resting potential of a neuron is about', '-70 mV', '+30 mV', '0 mV', '-200 mV'],
            [
              'Depolarisation is caused by the inflow of',
              '\\ce{Na+}',
              '\\ce{K+}',
              '\\ce{Cl-}',
              '\\ce{Ca^2+}',
            ],
            [
              'Impulses jump from node to node in',
              'myelinated neurons',
              'non-myelinated neurons',
              'muscle fibres',
              'bone',
            ],
            [
              'The gaps in the myelin sheath are called',
              'nodes of Ranvier',
              'synapses',
              'dendrites',
              'axon terminals',
            ],
            [
              'Repolarisation happens when',
              'potassium ions leave the cell',
              'sodium ions enter',
              'calcium enters',
              'glucose leaves',
            ],
            ['The peak of an action potential is about', '+30 mV', '-70 mV', '-90 mV', '+200 mV'],
          ],
        },
        {
          title: 'Synapses and neurotransmitters',
          notes:
            'A synapse is the junction between two neurons. When an impulse arrives, calcium ions enter the axon terminal and vesicles release a neurotransmitter such as acetylcholine, which crosses the cleft and binds to receptors on the next neuron. Enzymes such as cholinesterase then break it down so the signal stops.',
          ask: 'How is a nerve impulse carried across a synapse?',
          mcqs: [
            ['The junction between two neurons is a', 'synapse', 'node', 'ganglion', 'plexus'],
            ['A common neurotransmitter is', 'acetylcholine', 'insulin', 'haemoglobin', 'keratin'],
            [
              'Release of neurotransmitter is triggered by the entry of',
              '\\ce{Ca^2+}',
              '\\ce{Na+}',
              '\\ce{Cl-}',
              '\\ce{K+}',
            ],
            ['Acetylcholine is broken down by', 'cholinesterase', 'amylase', 'pepsin', 'lipase'],
            [
              'At a synapse, impulses pass',
              'in one direction only',
              'in both directions',
              'in no direction',
              'randomly',
            ],
            [
              'The gap between two neurons is the',
              'synaptic cleft',
              'axon hillock',
              'myelin sheath',
              'cell body',
            ],
          ],
        },
        {
          title: 'The endocrine system',
          notes:
            'Endocrine glands pour hormones into the blood. The pituitary is the master gland; the thyroid makes thyroxine, which controls metabolism (lack of iodine causes goitre); the pancreas makes insulin, which lowers blood glucose, and glucagon, which raises it; the adrenal glands make adrenaline for the fight or flight response.',
          ask: 'How do insulin and glucagon keep blood glucose steady?',
          mcqs: [
            ['The master gland is the', 'pituitary', 'thyroid', 'adrenal', 'pancreas'],
            [
              'Insulin is made by the',
              'beta cells of the pancreas',
              'alpha cells of the pancreas',
              'liver',
              'thyroid',
            ],
            ['A lack of iodine in the diet causes', 'goitre', 'diabetes', 'rickets', 'scurvy'],
            ['The fight or flight hormone is', 'adrenaline', 'thyroxine', 'insulin', 'oestrogen'],
            ['Glucagon', 'raises blood glucose', 'lowers blood glucose', 'controls growth', 'makes milk'],
            [
              'Thyroxine controls the',
              'rate of metabolism',
              'blood clotting',
              'colour of skin',
              'digestion of fat',
            ],
          ],
        },
      ],
    },
    {
      title: 'Biotechnology',
      description: 'Recombinant DNA, PCR and the uses of biotechnology',
      topics: [
        {
          title: 'Recombinant DNA technology',
          notes:
            'Restriction enzymes cut DNA at specific sequences, leaving sticky ends; DNA ligase joins fragments. A gene, such as the human insulin gene, is inserted into a vector like a bacterial plasmid, which is put into bacteria; the bacteria multiply and make the protein. This is genetic engineering.',
          ask: 'Describe how human insulin is produced by bacteria.',
          mcqs: [
            [
              'DNA is cut at specific sites by',
              'restriction enzymes',
              'DNA ligase',
              'amylase',
              'RNA polymerase',
            ],
            ['DNA fragments are joined by', 'DNA ligase', 'restriction enzymes', 'pepsin', 'helicase'],
            [
              'A common vector in genetic engineering is a',
              'plasmid',
              'ribosome',
              'mitochondrion',
              'chloroplast',
            ],
            [
              'Human insulin is now produced by',
              'genetically modified bacteria',
              'sheep',
              'plants only',
              'viruses alone',
            ],
            [
              'The bacterium often used in genetic engineering is',
              'E. coli',
              'Plasmodium',
              'yeast only',
              'Amoeba',
            ],
            [
              'Short single-stranded ends left by some restriction enzymes are',
              'sticky ends',
              'blunt ends',
              'primers',
              'codons',
            ],
          ],
        },
        {
          title: 'PCR and DNA analysis',
          notes:
            'The polymerase chain reaction (PCR) copies a small amount of DNA millions of times by repeated cycles of denaturing (about 95 degrees C), primer annealing (about 55 degrees C) and extension (about 72 degrees C) using the heat-stable Taq polymerase. Gel electrophoresis separates DNA fragments by size, the basis of DNA fingerprinting.',
          formulas: ['Copies after n cycles = 2^n'],
          ask: 'Name the three steps of a PCR cycle.',
          mcqs: [
            ['PCR is used to', 'copy DNA', 'cut DNA', 'sequence proteins', 'kill bacteria'],
            ['The enzyme used in PCR is', 'Taq polymerase', 'DNA ligase', 'reverse transcriptase', 'pepsin'],
            [
              'After 10 cycles of PCR one DNA molecule gives',
              '2^{10} = 1024 \\text{ copies}',
              '20 \\text{ copies}',
              '100 \\text{ copies}',
              '10 \\text{ copies}',
            ],
            [
              'DNA fragments are separated by size using',
              'gel electrophoresis',
              'centrifugation only',
              'chromatography paper',
              'a microscope',
            ],
            ['The first step of a PCR cycle is', 'denaturation', 'annealing', 'extension', 'ligation'],
            [
              'DNA fingerprinting is used in',
              'forensic science',
              'weather forecasting',
              'making soap',
              'photosynthesis',
            ],
          ],
        },
        {
          title: 'Uses of biotechnology',
          notes:
            'Biotechnology gives medicines (insulin, growth hormone, vaccines), transgenic crops such as Bt cotton that resist insect pests, and gene therapy for some inherited diseases. It also raises questions of safety and ethics, such as the effect of modified crops on the environment.',
          ask: 'Give two uses of biotechnology in agriculture.',
          mcqs: [
            ['Bt cotton is resistant to', 'insect pests', 'drought', 'frost', 'salt'],
            [
              'An organism with a gene from another species is',
              'transgenic',
              'a clone',
              'a hybrid',
              'a mutant',
            ],
            [
              'Treating a disease by inserting a normal gene is',
              'gene therapy',
              'chemotherapy',
              'radiotherapy',
              'physiotherapy',
            ],
            ['The first cloned mammal was', 'Dolly the sheep', 'a mouse', 'a cow', 'a monkey'],
            [
              'A vaccine made by genetic engineering is used against',
              'hepatitis B',
              'scurvy',
              'rickets',
              'goitre',
            ],
            ['Growth hormone made by bacteria treats', 'dwarfism', 'diabetes', 'goitre', 'anaemia'],
          ],
        },
      ],
    },
  ],
};
